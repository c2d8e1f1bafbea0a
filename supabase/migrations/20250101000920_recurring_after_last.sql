-- generate_recurring_transactions() makes a source's occurrences only in the periods after
-- the one of the last occurrence made from it (deleted occurrences count). Occurrences used to
-- be told apart by their day alone, so moving a recurring movement to another day made every
-- period already covered a second time, on the new day.
--
-- A source's periods are counted from its current date: days for a daily one, weeks for a
-- weekly one (an occurrence belongs to the nearest week), calendar months and calendar years.
-- The n-th occurrence is made only when n lies after the period of the newest occurrence
-- already made. Everything else is as before: transfers repeat too, sources on a deleted
-- account (either account of a transfer) make none, runs are idempotent through the unique
-- key on (recurrence_source_id, occurrence_date), and occurrences run up to the person's day
-- and the movement's end date.

create or replace function public.generate_recurring_transactions() returns integer
language plpgsql
set search_path = ''
as $$
declare
  created integer;
begin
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
           coalesce(
             case s.recurrence_cadence
               when 'Daily' then s.last_made - s.date::date
               when 'Weekly' then round((s.last_made - s.date::date) / 7.0)::int
               when 'Monthly' then
                 (extract(year from s.last_made)::int - extract(year from s.date::date)::int) * 12
                 + extract(month from s.last_made)::int - extract(month from s.date::date)::int
               else extract(year from s.last_made)::int - extract(year from s.date::date)::int
             end,
             0
           ) as made_period
    from sources s
  ),
  due as (
    select c.*, (c.date::timestamp + c.step * n) as occurs_at
    from counted c
    cross join lateral generate_series(greatest(c.made_period, 0) + 1, c.last_period) as n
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
  from due d
  where d.occurs_at::date <= d.until_day
    and (d.last_made is null or d.occurs_at::date > d.last_made)
  on conflict (recurrence_source_id, occurrence_date) do nothing;

  get diagnostics created = row_count;
  return created;
end
$$;

revoke all on function public.generate_recurring_transactions() from public, anon, authenticated;
grant execute on function public.generate_recurring_transactions() to service_role;
