-- Recurring transfers: create_transfer_transaction takes the cadence and end date of a
-- recurring transfer (calls with the first eight parameters still work), and
-- generate_recurring_transactions() repeats transfers as it repeats expenses and income.

drop function if exists public.create_transfer_transaction(
  uuid, uuid, numeric, text, text, timestamp without time zone, boolean, jsonb
);

create or replace function public.create_transfer_transaction(
  p_from_account_id uuid,
  p_to_account_id uuid,
  p_amount numeric,
  p_currency text,
  p_description text,
  p_date timestamp without time zone,
  p_is_recurring boolean,
  p_metadata jsonb,
  p_recurrence_cadence text default null,
  p_recurrence_end_date timestamp without time zone default null
) returns public.transactions
language plpgsql
set search_path = ''
as $$
declare
  me uuid := auth.uid();
  recurring boolean := coalesce(p_is_recurring, false);
  cadence text := nullif(btrim(p_recurrence_cadence), '');
  transfer_category uuid;
  created public.transactions;
begin
  if me is null then
    raise exception using errcode = '42501', message = 'Sign in to record a transfer.';
  end if;
  if p_amount is null or round(p_amount, 2) <= 0 then
    raise exception using errcode = '22023', message = 'The amount must be greater than 0.';
  end if;
  if p_from_account_id is null or p_to_account_id is null then
    raise exception using errcode = '22023', message = 'Choose the two accounts of the transfer.';
  end if;
  if p_from_account_id = p_to_account_id then
    raise exception using errcode = '22023', message = 'Choose two different accounts.';
  end if;
  if p_date is null then
    raise exception using errcode = '22023', message = 'The transfer needs a date.';
  end if;
  if p_metadata is not null and jsonb_typeof(p_metadata) <> 'object' then
    raise exception using errcode = '22023', message = 'The transfer details are not valid.';
  end if;
  if recurring and (cadence is null or cadence not in ('Daily', 'Weekly', 'Monthly', 'Yearly')) then
    raise exception using errcode = '22023',
      message = 'A recurring transfer repeats Daily, Weekly, Monthly or Yearly.';
  end if;
  if not exists (
    select 1 from public.accounts a
    where a.id = p_from_account_id and a.user_id = me and not a.is_deleted
  ) then
    raise exception using errcode = '23503', message = 'The source account was not found.';
  end if;
  if not exists (
    select 1 from public.accounts a
    where a.id = p_to_account_id and a.user_id = me and not a.is_deleted
  ) then
    raise exception using errcode = '23503', message = 'The destination account was not found.';
  end if;

  -- Transfers wear the person's transfer category, as the edit screen expects.
  select c.id into transfer_category
  from public.categories_users c
  where c.user_id = me and not c.is_deleted
    and c.category_id = '38102fbc-6241-4efc-8fb8-e45934780e5e'
  order by c.updated_at desc
  limit 1;

  -- A transfer that does not recur keeps no cadence or end date.
  insert into public.transactions (
    user_id, transaction_type, amount, currency, date, description, category_id,
    from_account_id, to_account_id, is_recurring, recurrence_cadence, recurrence_end_date,
    metadata
  ) values (
    me, 'Transfer', p_amount, coalesce(nullif(p_currency, ''), 'USD'), p_date, p_description,
    transfer_category::text, p_from_account_id::text, p_to_account_id::text, recurring,
    case when recurring then cadence end,
    case when recurring then p_recurrence_end_date end,
    coalesce(p_metadata, '{}'::jsonb)
  )
  returning * into created;

  return created;
end
$$;

revoke all on function public.create_transfer_transaction(
  uuid, uuid, numeric, text, text, timestamp without time zone, boolean, jsonb, text,
  timestamp without time zone
) from public, anon;
grant execute on function public.create_transfer_transaction(
  uuid, uuid, numeric, text, text, timestamp without time zone, boolean, jsonb, text,
  timestamp without time zone
) to authenticated, service_role;

-- The due occurrences of recurring movements, as before, transfers included: an occurrence
-- of a transfer moves the same amount between the same two accounts under the same category.
-- Sources whose account, or either account of a transfer, is deleted make none.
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
    from_account_id, to_account_id, is_recurring, metadata, recurrence_source_id,
    occurrence_date
  )
  select d.user_id, d.transaction_type, d.amount, d.currency, d.occurs_at, d.description,
         d.category_id, d.account_id, d.from_account_id, d.to_account_id, false,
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

-- The generator runs with its caller's rights: the service role (a scheduled job, a backend
-- task) needs to reach the day helper it calls.
grant usage on schema private to service_role;
grant execute on function private.local_today(text) to service_role;
