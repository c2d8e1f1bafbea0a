-- Balances that cost the same on day one and after ten years of movements.
--
-- The balance views summed the person's whole history on every read. Each account now has a
-- running total of its movements, kept by triggers on `transactions` and `accounts`, and the
-- views add it to the opening balance. The total counts exactly what the views counted: a
-- movement that is not deleted and belongs to the account's owner adds its amount to the
-- account of an income, takes it from the account of an expense, and for a transfer takes it
-- from the source and adds it to the destination.
--
-- The totals live in the schema `ledger`, which the API does not serve. Signed-in people read
-- their own rows (the views run with the caller's rights); only the triggers write them.

create schema if not exists ledger;
revoke all on schema ledger from public;
grant usage on schema ledger to authenticated, service_role;

-- `account_id` is the account's id as text, the form movements refer to accounts by, so that a
-- movement meets its account by the same text equality the full sums used.
create table if not exists ledger.account_totals (
  account_id text primary key,
  user_id uuid not null,
  total numeric not null default 0
);

alter table ledger.account_totals enable row level security;
revoke all on table ledger.account_totals from public, anon, authenticated;
grant select on table ledger.account_totals to authenticated, service_role;

drop policy if exists "account_totals: read own" on ledger.account_totals;
create policy "account_totals: read own" on ledger.account_totals
  for select to authenticated using (user_id = (select auth.uid()));

-- The full sum of one account's movements: what the balance views used to compute per read.
-- Used to fill a total afresh (a new account, a change of owner, the backfill below).
create or replace function private.account_movements_sum(p_account text, p_owner uuid)
returns numeric
language sql stable
set search_path = ''
as $$
  select coalesce(sum(
    case
      when t.transaction_type = 'Income' and t.account_id = p_account then t.amount
      when t.transaction_type = 'Expense' and t.account_id = p_account then -t.amount
      when t.transaction_type = 'Transfer' and t.to_account_id = p_account then t.amount
      when t.transaction_type = 'Transfer' and t.from_account_id = p_account then -t.amount
      else 0
    end
  ), 0)
  from public.transactions t
  where not t.is_deleted
    and t.user_id = p_owner
    and (t.account_id = p_account or t.from_account_id = p_account or t.to_account_id = p_account)
$$;

-- Adds `p_delta` to the total of an account whose owner is `p_owner` (a movement of anyone
-- else counts in no balance). A total that became NaN (a NaN amount, or one taken away again)
-- is summed afresh, since NaN cannot be subtracted out.
create or replace function private.add_to_account_total(
  p_account text, p_owner uuid, p_delta numeric
) returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  updated numeric;
begin
  update ledger.account_totals m
  set total = m.total + p_delta
  where m.account_id = p_account and m.user_id = p_owner
  returning m.total into updated;
  if updated = 'NaN'::numeric then
    update ledger.account_totals m
    set total = private.account_movements_sum(p_account, p_owner)
    where m.account_id = p_account;
  end if;
end
$$;

-- Statement triggers: one pass over the rows a statement inserted, changed or deleted, however
-- many (a recurring catch-up, a person's deletion), adding only the net change per account:
-- an income adds its amount to its account, an expense takes it away, a transfer takes it from
-- the source and adds it to the destination; a deleted movement counts nothing. Totals change
-- in account order, so that two statements touching the same accounts wait for each other
-- instead of deadlocking.
create or replace function private.account_totals_follow_movements()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  moved text := case tg_op
    when 'INSERT' then 'select n.*, 1 as sign from new_rows n'
    when 'DELETE' then 'select o.*, -1 as sign from old_rows o'
    else 'select n.*, 1 as sign from new_rows n union all select o.*, -1 from old_rows o'
  end;
  change record;
begin
  for change in execute format($sql$
    select d.account_id, m.user_id, sum(m.sign * d.delta) as delta
    from (%s) m
    cross join lateral (values
      (case when m.transaction_type in ('Income', 'Expense') then m.account_id end,
       case when m.transaction_type = 'Income' then m.amount else -m.amount end),
      (case when m.transaction_type = 'Transfer' then m.to_account_id end, m.amount),
      (case when m.transaction_type = 'Transfer' then m.from_account_id end, -m.amount)
    ) as d (account_id, delta)
    where not m.is_deleted and d.account_id is not null
    group by d.account_id, m.user_id
    having sum(m.sign * d.delta) <> 0
    order by d.account_id
  $sql$, moved)
  loop
    perform private.add_to_account_total(change.account_id, change.user_id, change.delta);
  end loop;
  return null;
end
$$;

create or replace function private.account_totals_follow_truncate()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_table_name = 'transactions' then
    update ledger.account_totals set total = 0 where total <> 0;
  else
    delete from ledger.account_totals;
  end if;
  return null;
end
$$;

-- An account's total starts from the movements that already name it (none, for a new id) and
-- is summed afresh when the account changes owner or id; it goes with the account.
create or replace function private.account_totals_follow_accounts()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'UPDATE' and new.id = old.id and new.user_id = old.user_id then
    return null;
  end if;
  if tg_op in ('UPDATE', 'DELETE') then
    delete from ledger.account_totals where account_id = old.id::text;
  end if;
  if tg_op in ('INSERT', 'UPDATE') then
    insert into ledger.account_totals (account_id, user_id, total)
    values (new.id::text, new.user_id, private.account_movements_sum(new.id::text, new.user_id))
    on conflict (account_id) do update set user_id = excluded.user_id, total = excluded.total;
  end if;
  return null;
end
$$;

revoke all on function private.account_movements_sum(text, uuid) from public, anon, authenticated;
revoke all on function private.add_to_account_total(text, uuid, numeric) from public, anon, authenticated;
revoke all on function private.account_totals_follow_movements() from public, anon, authenticated;
revoke all on function private.account_totals_follow_truncate() from public, anon, authenticated;
revoke all on function private.account_totals_follow_accounts() from public, anon, authenticated;

-- The triggers come before the backfill: creating them locks both tables against writes until
-- this migration commits, so no movement is written between the two.
drop trigger if exists account_totals_after_insert on public.transactions;
create trigger account_totals_after_insert
  after insert on public.transactions
  referencing new table as new_rows
  for each statement execute function private.account_totals_follow_movements();

drop trigger if exists account_totals_after_update on public.transactions;
create trigger account_totals_after_update
  after update on public.transactions
  referencing old table as old_rows new table as new_rows
  for each statement execute function private.account_totals_follow_movements();

drop trigger if exists account_totals_after_delete on public.transactions;
create trigger account_totals_after_delete
  after delete on public.transactions
  referencing old table as old_rows
  for each statement execute function private.account_totals_follow_movements();

drop trigger if exists account_totals_after_truncate on public.transactions;
create trigger account_totals_after_truncate
  after truncate on public.transactions
  for each statement execute function private.account_totals_follow_truncate();

drop trigger if exists account_totals_follow_accounts on public.accounts;
create trigger account_totals_follow_accounts
  after insert or delete or update of id, user_id on public.accounts
  for each row execute function private.account_totals_follow_accounts();

drop trigger if exists account_totals_after_truncate on public.accounts;
create trigger account_totals_after_truncate
  after truncate on public.accounts
  for each statement execute function private.account_totals_follow_truncate();

-- Sums every account's total afresh from its movements and drops totals of accounts that no
-- longer exist; gives the number of accounts. The backfill below, and a load that wrote
-- movements with triggers off (session_replication_role = replica), call it.
create or replace function private.refresh_account_totals() returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  refreshed integer;
begin
  delete from ledger.account_totals m
  where not exists (select 1 from public.accounts a where a.id::text = m.account_id);
  insert into ledger.account_totals (account_id, user_id, total)
  select a.id::text, a.user_id, private.account_movements_sum(a.id::text, a.user_id)
  from public.accounts a
  on conflict (account_id) do update set user_id = excluded.user_id, total = excluded.total;
  get diagnostics refreshed = row_count;
  return refreshed;
end
$$;

revoke all on function private.refresh_account_totals() from public, anon, authenticated;

-- The totals of the accounts that exist now.
select private.refresh_account_totals();

-- The views keep their columns, types and rows; only where the movements' part comes from
-- changes. user_balance reads this view and follows it.
create or replace view public.user_balance_by_account_vw
with (security_invoker = true)
as
select
  a.id as account_id,
  a.user_id,
  (a.balance + coalesce(m.total, 0))::numeric(14, 2) as sum__total_balance,
  at.description as account_type,
  at.type_name
from public.accounts a
left join public.account_types at on at.id = a.account_type_id
left join ledger.account_totals m on m.account_id = a.id::text
where not a.is_deleted;
