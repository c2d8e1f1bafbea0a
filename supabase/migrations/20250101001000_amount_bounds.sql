-- Amounts and balances are real numbers within bounds, and no person's figures can add up
-- past what the balance views hold (numeric(14, 2): below 10^12).
--
-- - Every movement amount and account balance is finite: NaN was accepted (an insert or a
--   transfer of "NaN"), and every balance, report and answer of its owner then read NaN.
--   Infinities never fit numeric(14, 2); the constraints say so for every writer.
-- - A new or changed amount lies between 0.01 and 999,999,999.99, an opening balance between
--   -999,999,999.99 and 999,999,999.99, the largest amount the app's entry takes. Rows stored
--   before keep their values and can still be edited and deleted.
-- - The sum of a person's balances and movement amounts (a transfer counted on both of its
--   accounts) stays within 999,999,999,999.99, so that no account balance and no total can
--   overflow: a write that would pass it is refused. private.amount_totals keeps that sum per
--   person, so the check costs the rows written, not the person's whole history; its row lock
--   also makes concurrent writes of one person wait for each other.
--
-- Stored NaN values could not be kept under the constraints: NaN movements move to
-- private.amount_repairs (with the whole row) and out of the table, their occurrences that
-- hold real amounts are kept as plain movements, and a NaN opening balance becomes 0, its
-- former value noted there too.

create table if not exists private.amount_repairs (
  id bigint generated always as identity primary key,
  table_name text not null,
  row_id uuid not null,
  row_data jsonb not null,
  repaired_at timestamptz not null default now()
);
revoke all on private.amount_repairs from public, anon, authenticated;

insert into private.amount_repairs (table_name, row_id, row_data)
select 'transactions', t.id, to_jsonb(t) from public.transactions t where t.amount = 'NaN';
update public.transactions o
set recurrence_source_id = null
where o.recurrence_source_id in (select t.id from public.transactions t where t.amount = 'NaN')
  and o.amount <> 'NaN';
delete from public.transactions where amount = 'NaN';

insert into private.amount_repairs (table_name, row_id, row_data)
select 'accounts', a.id, to_jsonb(a) from public.accounts a where a.balance = 'NaN';
update public.accounts set balance = 0 where balance = 'NaN';

alter table public.transactions
  drop constraint if exists transactions_amount_finite,
  add constraint transactions_amount_finite
    check (amount > '-Infinity'::numeric and amount < 'Infinity'::numeric);
alter table public.accounts
  drop constraint if exists accounts_balance_finite,
  add constraint accounts_balance_finite
    check (balance > '-Infinity'::numeric and balance < 'Infinity'::numeric);

-- The checks run with the writer's rights, who cannot reach the private schema: the limits are
-- written out (999,999,999.99 a value, 999,999,999,999.99 a person's sum, numeric(14, 2)'s
-- largest).
create or replace function private.transactions_check_amount() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if (tg_op = 'INSERT' or new.amount is distinct from old.amount)
    and not (new.amount >= 0.01 and new.amount <= 999999999.99) then
    raise exception using errcode = '23514',
      message = 'The amount must be a number from 0.01 to 999,999,999.99.';
  end if;
  return new;
end
$$;

create or replace function private.accounts_check_balance() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if (tg_op = 'INSERT' or new.balance is distinct from old.balance)
    and not (new.balance >= -999999999.99 and new.balance <= 999999999.99) then
    raise exception using errcode = '23514',
      message = 'The balance must be a number from -999,999,999.99 to 999,999,999.99.';
  end if;
  return new;
end
$$;

revoke all on function private.transactions_check_amount(), private.accounts_check_balance()
  from public, anon, authenticated;

drop trigger if exists transactions_check_amount on public.transactions;
create trigger transactions_check_amount
  before insert or update of amount on public.transactions
  for each row execute function private.transactions_check_amount();

drop trigger if exists accounts_check_balance on public.accounts;
create trigger accounts_check_balance
  before insert or update of balance on public.accounts
  for each row execute function private.accounts_check_balance();

-- Per person: the opening balances of the accounts that are not deleted, in absolute value,
-- plus the amounts of the movements that are not deleted, a transfer's twice.
create table if not exists private.amount_totals (
  user_id uuid primary key references auth.users (id) on delete cascade,
  total numeric not null default 0
);
revoke all on private.amount_totals from public, anon, authenticated;
grant select on private.amount_totals to service_role;

create or replace function private.movement_weight(p_type text, p_amount numeric, p_deleted boolean)
returns numeric
language sql immutable
set search_path = ''
as $$
  select case when p_deleted then 0 when p_type = 'Transfer' then 2 * p_amount else p_amount end
$$;

create or replace function private.balance_weight(p_balance numeric, p_deleted boolean)
returns numeric
language sql immutable
set search_path = ''
as $$ select case when p_deleted then 0 else abs(p_balance) end $$;

revoke all on function private.movement_weight(text, numeric, boolean),
  private.balance_weight(numeric, boolean) from public, anon, authenticated;
grant execute on function private.movement_weight(text, numeric, boolean) to service_role;

insert into private.amount_totals (user_id, total)
select w.user_id, sum(w.weight)
from (
  select t.user_id, private.movement_weight(t.transaction_type, t.amount, t.is_deleted) as weight
  from public.transactions t
  union all
  select a.user_id, private.balance_weight(a.balance, a.is_deleted) from public.accounts a
) w
where exists (select 1 from auth.users u where u.id = w.user_id)
group by w.user_id
on conflict (user_id) do update set total = excluded.total;

-- Adds each person's change to their total; refuses a statement that raises a total past the
-- limit. Decreases only update (the person may be being deleted); increases lock the row.
create or replace function private.apply_amount_changes(p_users uuid[], p_changes numeric[])
returns void
language plpgsql
set search_path = ''
as $$
declare
  passed integer;
begin
  update private.amount_totals t
  set total = t.total + c.change
  from unnest(p_users, p_changes) as c (user_id, change)
  where t.user_id = c.user_id and c.change < 0;

  with raised as (
    insert into private.amount_totals as t (user_id, total)
    select c.user_id, c.change
    from unnest(p_users, p_changes) as c (user_id, change)
    where c.change > 0
    order by c.user_id
    on conflict (user_id) do update set total = t.total + excluded.total
    returning t.total
  )
  select count(*) into passed from raised where total > 999999999999.99;

  if passed > 0 then
    raise exception using errcode = '23514',
      message = 'Your balances and movements would add up to more than 999,999,999,999.99.';
  end if;
end
$$;

create or replace function private.transactions_track_totals() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  users uuid[];
  changes numeric[];
begin
  if tg_op = 'INSERT' then
    select array_agg(c.user_id), array_agg(c.change) into users, changes
    from (
      select n.user_id, sum(private.movement_weight(n.transaction_type, n.amount, n.is_deleted)) as change
      from new_rows n group by n.user_id
    ) c;
  elsif tg_op = 'UPDATE' then
    select array_agg(c.user_id), array_agg(c.change) into users, changes
    from (
      select x.user_id, sum(x.weight) as change
      from (
        select n.user_id, private.movement_weight(n.transaction_type, n.amount, n.is_deleted) as weight
        from new_rows n
        union all
        select o.user_id, -private.movement_weight(o.transaction_type, o.amount, o.is_deleted)
        from old_rows o
      ) x
      group by x.user_id
    ) c;
  else
    select array_agg(c.user_id), array_agg(c.change) into users, changes
    from (
      select o.user_id, -sum(private.movement_weight(o.transaction_type, o.amount, o.is_deleted)) as change
      from old_rows o group by o.user_id
    ) c;
  end if;
  if users is not null then
    perform private.apply_amount_changes(users, changes);
  end if;
  return null;
end
$$;

create or replace function private.accounts_track_totals() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  users uuid[];
  changes numeric[];
begin
  if tg_op = 'INSERT' then
    select array_agg(c.user_id), array_agg(c.change) into users, changes
    from (
      select n.user_id, sum(private.balance_weight(n.balance, n.is_deleted)) as change
      from new_rows n group by n.user_id
    ) c;
  elsif tg_op = 'UPDATE' then
    select array_agg(c.user_id), array_agg(c.change) into users, changes
    from (
      select x.user_id, sum(x.weight) as change
      from (
        select n.user_id, private.balance_weight(n.balance, n.is_deleted) as weight from new_rows n
        union all
        select o.user_id, -private.balance_weight(o.balance, o.is_deleted) from old_rows o
      ) x
      group by x.user_id
    ) c;
  else
    select array_agg(c.user_id), array_agg(c.change) into users, changes
    from (
      select o.user_id, -sum(private.balance_weight(o.balance, o.is_deleted)) as change
      from old_rows o group by o.user_id
    ) c;
  end if;
  if users is not null then
    perform private.apply_amount_changes(users, changes);
  end if;
  return null;
end
$$;

revoke all on function private.apply_amount_changes(uuid[], numeric[]),
  private.transactions_track_totals(), private.accounts_track_totals()
  from public, anon, authenticated;

drop trigger if exists transactions_totals_insert on public.transactions;
create trigger transactions_totals_insert
  after insert on public.transactions referencing new table as new_rows
  for each statement execute function private.transactions_track_totals();
drop trigger if exists transactions_totals_update on public.transactions;
create trigger transactions_totals_update
  after update on public.transactions referencing old table as old_rows new table as new_rows
  for each statement execute function private.transactions_track_totals();
drop trigger if exists transactions_totals_delete on public.transactions;
create trigger transactions_totals_delete
  after delete on public.transactions referencing old table as old_rows
  for each statement execute function private.transactions_track_totals();

drop trigger if exists accounts_totals_insert on public.accounts;
create trigger accounts_totals_insert
  after insert on public.accounts referencing new table as new_rows
  for each statement execute function private.accounts_track_totals();
drop trigger if exists accounts_totals_update on public.accounts;
create trigger accounts_totals_update
  after update on public.accounts referencing old table as old_rows new table as new_rows
  for each statement execute function private.accounts_track_totals();
drop trigger if exists accounts_totals_delete on public.accounts;
create trigger accounts_totals_delete
  after delete on public.accounts referencing old table as old_rows
  for each statement execute function private.accounts_track_totals();
