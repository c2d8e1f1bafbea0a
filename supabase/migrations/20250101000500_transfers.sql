-- create_transfer_transaction: one movement of type "Transfer" between two of the caller's
-- accounts. Runs with the caller's rights, so row-level security applies to what it reads
-- and writes; the checks below give messages a person can read.
create or replace function public.create_transfer_transaction(
  p_from_account_id uuid,
  p_to_account_id uuid,
  p_amount numeric,
  p_currency text,
  p_description text,
  p_date timestamp without time zone,
  p_is_recurring boolean,
  p_metadata jsonb
) returns public.transactions
language plpgsql
set search_path = ''
as $$
declare
  me uuid := auth.uid();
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

  insert into public.transactions (
    user_id, transaction_type, amount, currency, date, description, category_id,
    from_account_id, to_account_id, is_recurring, metadata
  ) values (
    me, 'Transfer', p_amount, coalesce(nullif(p_currency, ''), 'USD'), p_date, p_description,
    transfer_category::text, p_from_account_id::text, p_to_account_id::text,
    coalesce(p_is_recurring, false), coalesce(p_metadata, '{}'::jsonb)
  )
  returning * into created;

  return created;
end
$$;

revoke all on function public.create_transfer_transaction(
  uuid, uuid, numeric, text, text, timestamp without time zone, boolean, jsonb
) from public, anon;
grant execute on function public.create_transfer_transaction(
  uuid, uuid, numeric, text, text, timestamp without time zone, boolean, jsonb
) to authenticated, service_role;
