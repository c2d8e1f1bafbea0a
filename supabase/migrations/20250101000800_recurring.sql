-- generate_recurring_transactions(): creates the due occurrences of recurring expenses and
-- income, from the day after the movement up to today (the person's profile time zone when it
-- has a valid one, else UTC) and the movement's end date. An occurrence copies its movement at
-- the same time of day, does not recur itself and carries metadata.auto_generated = true. The
-- unique key on (recurrence_source_id, occurrence_date) makes runs idempotent, and a deleted
-- occurrence is not made again. Movements on deleted accounts stop generating.
-- Scheduled hourly with pg_cron where the extension exists; the local backend runs it itself.

create or replace function private.local_today(p_timezone text) returns date
language plpgsql stable
set search_path = ''
as $$
begin
  if p_timezone is null or btrim(p_timezone) = '' then
    return null;
  end if;
  return (now() at time zone p_timezone)::date;
exception when others then
  return null;
end
$$;

revoke all on function private.local_today(text) from public, anon, authenticated;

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
           end as step
    from public.transactions t
    left join public.profiles p on p.user_id = t.user_id
    where t.is_recurring and not t.is_deleted and t.recurrence_source_id is null
      and t.transaction_type in ('Expense', 'Income')
      and t.recurrence_cadence in ('Daily', 'Weekly', 'Monthly', 'Yearly')
      and exists (
        select 1 from public.accounts a
        where a.id = t.account_id::uuid and not a.is_deleted
      )
  ),
  due as (
    select s.*, (s.date::timestamp + s.step * n) as occurs_at
    from sources s
    cross join lateral generate_series(
      1,
      case s.recurrence_cadence
        when 'Daily' then greatest(s.until_day - s.date::date, 0)
        when 'Weekly' then greatest((s.until_day - s.date::date) / 7, 0)
        when 'Monthly' then greatest(
          (extract(year from s.until_day)::int - extract(year from s.date::date)::int) * 12
          + extract(month from s.until_day)::int - extract(month from s.date::date)::int, 0)
        else greatest(extract(year from s.until_day)::int - extract(year from s.date::date)::int, 0)
      end
    ) as n
  )
  insert into public.transactions (
    user_id, transaction_type, amount, currency, date, description, category_id, account_id,
    is_recurring, metadata, recurrence_source_id, occurrence_date
  )
  select d.user_id, d.transaction_type, d.amount, d.currency, d.occurs_at, d.description,
         d.category_id, d.account_id, false,
         d.metadata || jsonb_build_object('auto_generated', true),
         d.id, d.occurs_at::date
  from due d
  where d.occurs_at::date <= d.until_day
  on conflict (recurrence_source_id, occurrence_date) do nothing;

  get diagnostics created = row_count;
  return created;
end
$$;

revoke all on function public.generate_recurring_transactions() from public, anon, authenticated;
grant execute on function public.generate_recurring_transactions() to service_role;

-- Hourly schedule where pg_cron is available (hosted projects); nothing happens elsewhere.
do $$
begin
  if not exists (select 1 from pg_extension where extname = 'pg_cron') then
    if not exists (select 1 from pg_available_extensions where name = 'pg_cron') then
      return;
    end if;
    begin
      create extension pg_cron;
    exception when others then
      raise notice 'pg_cron is available but could not be enabled (%); recurring movements are not scheduled', sqlerrm;
      return;
    end;
  end if;
  begin
    execute $cron$
      select cron.schedule(
        'generate-recurring-transactions', '5 * * * *',
        'select public.generate_recurring_transactions()'
      )
    $cron$;
  exception when others then
    raise notice 'recurring movements are not scheduled here (%); a later migration sets the schedule up', sqlerrm;
  end;
end
$$;
