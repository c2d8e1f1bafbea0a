-- generate_recurring_transactions() does a bounded amount of work per run: at most
-- p_per_source occurrences of any one source and at most p_limit in all. A recurring movement
-- dated long ago is caught up over later runs instead of in one statement of hundreds of
-- thousands of rows; once caught up, the occurrences are the same as before.
--
-- Each source's periods are made in order: a run that reaches its limit makes the first
-- periods of every source before the later ones of any, so that what is left is always the
-- newest periods of a source (never a gap, which the next run could not see: it continues
-- after the newest occurrence made). Everything else is as before: periods counted from the
-- source's current date, transfers repeat too, sources on a deleted account make none,
-- deleted occurrences count as made, and occurrences run up to the person's day and the
-- movement's end date. A source whose amount lies above the amount limit (stored before
-- there was one) repeats no more, and neither do the sources of a person whose sum of
-- amounts the occurrences would take past its limit.
--
-- The scheduled job calls it without arguments (an hourly run of up to 10,000 rows); the
-- local backend calls it in small batches, so that requests are served in between.

drop function if exists public.generate_recurring_transactions();

create or replace function public.generate_recurring_transactions(
  p_per_source integer default 1000,
  p_limit integer default 10000
) returns integer
language plpgsql
set search_path = ''
as $$
declare
  created integer;
begin
  if p_per_source is null or p_per_source < 1 or p_limit is null or p_limit < 1 then
    raise exception using errcode = '22023',
      message = 'p_per_source and p_limit must be at least 1.';
  end if;

  with sources as (
    select t.*,
           least(
             coalesce(private.local_today(p.timezone), (now() at time zone 'UTC')::date),
             coalesce(t.recurrence_end_date::date, 'infinity'::date)
           ) as until_day,
           case t.recurrence_cadence
             when 'Daily' then interval '1 day'
             when 'Weekly' then interval '7 days'
             when 'Monthly' then interval '1 month'
             else interval '1 year'
           end as step,
           (select max(o.occurrence_date)
            from public.transactions o
            where o.recurrence_source_id = t.id) as last_made
    from public.transactions t
    left join public.profiles p on p.user_id = t.user_id
    where t.is_recurring and not t.is_deleted and t.recurrence_source_id is null
      and t.amount <= 999999999.99
      and t.recurrence_cadence in ('Daily', 'Weekly', 'Monthly', 'Yearly')
      and (
        (t.transaction_type in ('Expense', 'Income')
          and exists (
            select 1 from public.accounts a
            where a.id = t.account_id::uuid and not a.is_deleted
          ))
        or (t.transaction_type = 'Transfer'
          and exists (
            select 1 from public.accounts a
            where a.id = t.from_account_id::uuid and not a.is_deleted
          )
          and exists (
            select 1 from public.accounts a
            where a.id = t.to_account_id::uuid and not a.is_deleted
          ))
      )
  ),
  counted as (
    -- The periods from the source's date up to its last day, and the period of the newest
    -- occurrence made (none: 0, so the first occurrence is the first period).
    select s.*,
           case s.recurrence_cadence
             when 'Daily' then s.until_day - s.date::date
             when 'Weekly' then (s.until_day - s.date::date) / 7
             when 'Monthly' then
               (extract(year from s.until_day)::int - extract(year from s.date::date)::int) * 12
               + extract(month from s.until_day)::int - extract(month from s.date::date)::int
             else extract(year from s.until_day)::int - extract(year from s.date::date)::int
           end as last_period,
           greatest(coalesce(
             case s.recurrence_cadence
               when 'Daily' then s.last_made - s.date::date
               when 'Weekly' then round((s.last_made - s.date::date) / 7.0)::int
               when 'Monthly' then
                 (extract(year from s.last_made)::int - extract(year from s.date::date)::int) * 12
                 + extract(month from s.last_made)::int - extract(month from s.date::date)::int
               else extract(year from s.last_made)::int - extract(year from s.date::date)::int
             end,
             0
           ), 0) as made_period
    from sources s
  ),
  due as (
    -- At most p_per_source periods after the newest one made.
    select c.*, (c.date::timestamp + c.step * n) as occurs_at, n - c.made_period as turn
    from counted c
    cross join lateral generate_series(
      c.made_period + 1, least(c.last_period, c.made_period + p_per_source)
    ) as n
  ),
  full_people as (
    -- People whose due occurrences would take the sum of their amounts past its limit.
    select d.user_id
    from due d
    left join private.amount_totals pt on pt.user_id = d.user_id
    group by d.user_id, pt.total
    having coalesce(pt.total, 0)
           + sum(private.movement_weight(d.transaction_type, d.amount, false)) > 999999999999.99
  ),
  chosen as (
    select d.*
    from due d
    where d.occurs_at::date <= d.until_day
      and (d.last_made is null or d.occurs_at::date > d.last_made)
      and d.user_id not in (select f.user_id from full_people f)
    order by d.turn, d.id
    limit p_limit
  )
  insert into public.transactions (
    user_id, transaction_type, amount, currency, date, description, category_id, account_id,
    from_account_id, to_account_id, is_recurring, metadata, recurrence_source_id,
    occurrence_date
  )
  select d.user_id, d.transaction_type, d.amount, d.currency, d.occurs_at, d.description,
         d.category_id, d.account_id, d.from_account_id, d.to_account_id, false,
         d.metadata || jsonb_build_object('auto_generated', true),
         d.id, d.occurs_at::date
  from chosen d
  on conflict (recurrence_source_id, occurrence_date) do nothing;

  get diagnostics created = row_count;
  return created;
end
$$;

revoke all on function public.generate_recurring_transactions(integer, integer)
  from public, anon, authenticated;
grant execute on function public.generate_recurring_transactions(integer, integer) to service_role;
