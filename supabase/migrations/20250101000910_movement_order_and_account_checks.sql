-- Movements in one stable order, and no new movement on a deleted account.
--
-- Pages of the history are read newest first by date and then by id, so that movements that
-- share a date neither repeat nor go missing between pages. The index below serves that order
-- for one person; it is not partial, so it is also the plain user_id index that the cascade
-- from auth.users deletes through. It replaces the partial index on (user_id, date,
-- created_at), whose order no read asks for any more.

create index if not exists transactions_user_date_id_idx
  on public.transactions (user_id, date desc, id desc);
drop index if exists public.transactions_user_date_idx;

-- The history's view in that same order (an unordered page relies on it); the columns are
-- those of its first definition.
create or replace view public.transactions_with_details
with (security_invoker = true)
as
select
  t.id,
  t.user_id,
  t.transaction_type,
  t.amount,
  t.currency,
  t.date,
  t.description,
  t.category_id,
  c.name as category_name,
  coalesce(c.icon_url, c.icon_emoji) as category_icon_url,
  t.account_id,
  a.name as account_name,
  coalesce(a.icon_url, b.bank_url) as bank_url,
  t.from_account_id,
  fa.name as from_account_name,
  coalesce(fa.icon_url, fb.bank_url) as from_account_url,
  t.to_account_id,
  ta.name as to_account_name,
  coalesce(ta.icon_url, tb.bank_url) as to_account_url,
  t.is_recurring,
  t.recurrence_cadence,
  t.recurrence_end_date,
  t.metadata,
  t.is_deleted,
  t.created_at,
  t.updated_at
from public.transactions t
left join public.categories_users c on c.id = t.category_id::uuid
left join public.accounts a on a.id = t.account_id::uuid
left join public.banks b on b.id = a.bank_id
left join public.accounts fa on fa.id = t.from_account_id::uuid
left join public.banks fb on fb.id = fa.bank_id
left join public.accounts ta on ta.id = t.to_account_id::uuid
left join public.banks tb on tb.id = ta.bank_id
where not t.is_deleted
order by t.date desc, t.id desc;

-- Movement references: empty texts become null, ids must be ids of the owner's rows, and an
-- account newly referenced (by an insert, or by an update that changes the reference) must not
-- be deleted, since a deleted account's movements count in no balance. Movements already on an
-- account that is deleted later keep it, and can still be edited and deleted.
create or replace function private.transactions_check_references() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  owner uuid;
  deleted boolean;
begin
  new.category_id := nullif(btrim(new.category_id), '');
  new.account_id := nullif(btrim(new.account_id), '');
  new.from_account_id := nullif(btrim(new.from_account_id), '');
  new.to_account_id := nullif(btrim(new.to_account_id), '');
  new.recurrence_cadence := nullif(btrim(new.recurrence_cadence), '');

  begin
    new.category_id := new.category_id::uuid::text;
    new.account_id := new.account_id::uuid::text;
    new.from_account_id := new.from_account_id::uuid::text;
    new.to_account_id := new.to_account_id::uuid::text;
  exception when invalid_text_representation then
    raise exception using errcode = '22P02', message = 'Invalid account or category id.';
  end;

  if new.category_id is not null
    and (tg_op = 'INSERT' or new.category_id is distinct from old.category_id
         or new.user_id is distinct from old.user_id) then
    select c.user_id into owner from public.categories_users c where c.id = new.category_id::uuid;
    if owner is null or owner <> new.user_id then
      raise exception using errcode = '23503', message = 'Category not found.';
    end if;
  end if;

  if new.account_id is not null
    and (tg_op = 'INSERT' or new.account_id is distinct from old.account_id
         or new.user_id is distinct from old.user_id) then
    select a.user_id, a.is_deleted into owner, deleted
    from public.accounts a where a.id = new.account_id::uuid;
    if owner is null or owner <> new.user_id then
      raise exception using errcode = '23503', message = 'Account not found.';
    end if;
    if deleted then
      raise exception using errcode = '23503',
        message = 'The account was deleted; choose another account.';
    end if;
  end if;

  if new.from_account_id is not null
    and (tg_op = 'INSERT' or new.from_account_id is distinct from old.from_account_id
         or new.user_id is distinct from old.user_id) then
    select a.user_id, a.is_deleted into owner, deleted
    from public.accounts a where a.id = new.from_account_id::uuid;
    if owner is null or owner <> new.user_id then
      raise exception using errcode = '23503', message = 'Source account not found.';
    end if;
    if deleted then
      raise exception using errcode = '23503',
        message = 'The source account was deleted; choose another account.';
    end if;
  end if;

  if new.to_account_id is not null
    and (tg_op = 'INSERT' or new.to_account_id is distinct from old.to_account_id
         or new.user_id is distinct from old.user_id) then
    select a.user_id, a.is_deleted into owner, deleted
    from public.accounts a where a.id = new.to_account_id::uuid;
    if owner is null or owner <> new.user_id then
      raise exception using errcode = '23503', message = 'Destination account not found.';
    end if;
    if deleted then
      raise exception using errcode = '23503',
        message = 'The destination account was deleted; choose another account.';
    end if;
  end if;

  return new;
end
$$;
