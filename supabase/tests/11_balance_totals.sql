-- The balance views read running totals that triggers keep. After every kind of write they give
-- what summing each account's movements gives; only the owner reads the totals, nobody writes
-- them but the triggers.
begin;
select plan(39);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('ben', tests.create_user('ben@example.com', 'Ben'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 100));
select tests.remember('bank', tests.create_account(tests.get('ana'), 'Bank', 50.25));
select tests.remember('card', tests.create_account(tests.get('ana'), 'Card', 0));
select tests.remember('ben_wallet', tests.create_account(tests.get('ben'), 'Wallet', 10));

-- Every account's balance summed from its movements, as the views computed it per read.
create function pg_temp.summed()
returns table (account_id uuid, user_id uuid, sum__total_balance numeric, account_type text, type_name text)
language sql as $$
  select a.id, a.user_id, (a.balance + coalesce(m.delta, 0))::numeric(14, 2), at.description, at.type_name
  from public.accounts a
  left join public.account_types at on at.id = a.account_type_id
  left join lateral (
    select sum(case
      when t.transaction_type = 'Income' and t.account_id = a.id::text then t.amount
      when t.transaction_type = 'Expense' and t.account_id = a.id::text then -t.amount
      when t.transaction_type = 'Transfer' and t.to_account_id = a.id::text then t.amount
      when t.transaction_type = 'Transfer' and t.from_account_id = a.id::text then -t.amount
      else 0 end) as delta
    from public.transactions t
    where not t.is_deleted and t.user_id = a.user_id
      and (t.account_id = a.id::text or t.from_account_id = a.id::text or t.to_account_id = a.id::text)
  ) m on true
  where not a.is_deleted
$$;

-- The per-account view beside the full sums, and each person's total beside theirs.
create function pg_temp.agrees(p_label text) returns text language plpgsql as $$
declare
  person uuid;
  mismatched text[] := '{}';
  total numeric;
begin
  perform set_config('role', 'none', true);
  foreach person in array array[tests.get('ana'), tests.get('ben')] loop
    perform tests.authenticate_as(person);
    select b.total_balance into total from public.user_balance b;
    perform set_config('role', 'none', true);
    if total is distinct from coalesce(
      (select sum(s.sum__total_balance) from pg_temp.summed() s where s.user_id = person), 0)::numeric(14, 2)
    then
      mismatched := mismatched || format('user_balance of %s: %s', person, total);
    end if;
  end loop;
  if mismatched <> '{}' then
    return ok(false, p_label) || E'\n# ' || array_to_string(mismatched, E'\n# ');
  end if;
  return set_eq(
    $q$ select account_id, user_id, sum__total_balance, account_type, type_name
        from public.user_balance_by_account_vw $q$,
    $q$ select * from pg_temp.summed() $q$,
    p_label);
end
$$;

create function pg_temp.movement(p_type text, p_amount numeric, p_account text, p_to text default null)
returns uuid language sql as $$
  select tests.add_movement(tests.get('ana'), p_type, p_amount, '2025-03-01 10:00', tests.get(p_account),
    case p_type when 'Income' then tests.category(tests.get('ana'), 'Salario')
                when 'Expense' then tests.category(tests.get('ana'), 'Salud') end,
    case when p_to is not null then tests.get(p_to) end)
$$;

select pg_temp.agrees('accounts without movements show their opening balances');

-- Writes as the app makes them: signed in, through the API's tables and procedures.
select tests.authenticate_as(tests.get('ana'));
insert into public.transactions (user_id, transaction_type, amount, date, account_id, category_id)
values (tests.get('ana'), 'Income', 1200.50, '2025-03-01', tests.get('wallet'),
        tests.category(tests.get('ana'), 'Salario'));
select tests.remember('income', (select id from public.transactions where amount = 1200.50));
insert into public.transactions (user_id, transaction_type, amount, date, account_id, category_id)
values (tests.get('ana'), 'Expense', 30.10, '2025-03-02', tests.get('wallet'),
        tests.category(tests.get('ana'), 'Salud'));
select tests.remember('expense', (select id from public.transactions where amount = 30.10));
select tests.remember('transfer', (public.create_transfer_transaction(
  tests.get('wallet'), tests.get('bank'), 200, 'USD', 'to the bank', '2025-03-03', false, '{}')).id);
reset role;
select pg_temp.agrees('an income, an expense and a transfer count on their accounts');
select is(
  (select sum__total_balance from public.user_balance_by_account_vw where account_id = tests.get('wallet')),
  (100 + 1200.50 - 30.10 - 200)::numeric(14, 2),
  'the wallet holds its opening balance, plus the income, less the expense and the transfer');

select tests.authenticate_as(tests.get('ana'));
update public.transactions set amount = 45.99 where id = tests.get('expense');
reset role;
select pg_temp.agrees('a changed amount');

select tests.authenticate_as(tests.get('ana'));
update public.transactions set transaction_type = 'Income' where id = tests.get('expense');
reset role;
select pg_temp.agrees('an expense that becomes an income');

select tests.authenticate_as(tests.get('ana'));
update public.transactions set account_id = tests.get('card') where id = tests.get('expense');
reset role;
select pg_temp.agrees('a movement moved to another account');

select tests.authenticate_as(tests.get('ana'));
update public.transactions set from_account_id = tests.get('bank'), to_account_id = tests.get('wallet')
where id = tests.get('transfer');
reset role;
select pg_temp.agrees('a transfer turned the other way');

select tests.authenticate_as(tests.get('ana'));
update public.transactions set to_account_id = tests.get('card'), amount = 12.34
where id = tests.get('transfer');
reset role;
select pg_temp.agrees('a transfer to another account, with another amount');

select tests.authenticate_as(tests.get('ana'));
update public.transactions
set transaction_type = 'Expense', account_id = tests.get('bank'), from_account_id = null, to_account_id = null
where id = tests.get('transfer');
reset role;
select pg_temp.agrees('a transfer that becomes an expense');

select tests.authenticate_as(tests.get('ana'));
update public.transactions set is_deleted = true, deleted_at = now() where id = tests.get('income');
reset role;
select pg_temp.agrees('a movement deleted softly');

select tests.authenticate_as(tests.get('ana'));
update public.transactions set is_deleted = false, deleted_at = null where id = tests.get('income');
reset role;
select pg_temp.agrees('a soft deletion undone');

select tests.authenticate_as(tests.get('ana'));
update public.transactions set description = 'renamed', metadata = '{"note": "n"}';
reset role;
select pg_temp.agrees('a change that moves no money');

-- Writes of the owner and the service role: several rows at once, hard deletions, owners.
select pg_temp.movement('Expense', 5, 'card');
select pg_temp.movement('Expense', 7, 'card');
select pg_temp.movement('Transfer', 9, 'card', 'wallet');
update public.transactions set amount = amount + 1 where user_id = tests.get('ana');
select pg_temp.agrees('one statement changing every movement of a person');

insert into public.transactions (user_id, transaction_type, amount, date, account_id, from_account_id, to_account_id)
select tests.get('ana'), k, n, '2025-04-01',
       case when k <> 'Transfer' then tests.get('bank')::text end,
       case when k = 'Transfer' then tests.get('bank')::text end,
       case when k = 'Transfer' then tests.get('card')::text end
from generate_series(1, 30) n, unnest(array['Income', 'Expense', 'Transfer']) k;
select pg_temp.agrees('one statement inserting ninety movements');

delete from public.transactions where id = tests.get('income');
select pg_temp.agrees('a movement deleted for good');

delete from public.transactions where user_id = tests.get('ana') and amount between 10 and 20;
select pg_temp.agrees('one statement deleting several movements');

select tests.add_movement(tests.get('ben'), 'Expense', 3, '2025-03-01 10:00', tests.get('ben_wallet'));
select pg_temp.agrees('a movement of another person counts only on that person''s account');

-- Its movements stay Ana's, so they stop counting on it.
update public.accounts set user_id = tests.get('ben') where id = tests.get('card');
select pg_temp.agrees('an account given to another person');
update public.accounts set user_id = tests.get('ana') where id = tests.get('card');
select pg_temp.agrees('and given back');

update public.accounts set is_deleted = true, deleted_at = now() where id = tests.get('card');
select pg_temp.agrees('a deleted account leaves the views');
update public.accounts set is_deleted = false, deleted_at = null where id = tests.get('card');
select pg_temp.agrees('a restored account comes back with its movements');

update public.accounts set balance = 75 where id = tests.get('wallet');
select pg_temp.agrees('a changed opening balance');

-- The generator inserts the due occurrences of a recurring movement in one statement.
update public.transactions
set is_recurring = true, recurrence_cadence = 'Daily', date = (now() at time zone 'UTC')::date - 3
where id = tests.get('expense');
select cmp_ok(public.generate_recurring_transactions(), '>=', 3, 'the generator made the due occurrences');
select pg_temp.agrees('occurrences made by the generator');

-- An amount that is not a number, where the table admits one, and taken away again.
create function pg_temp.not_a_number() returns text language plpgsql as $$
declare
  made uuid;
  first text;
begin
  begin
    made := pg_temp.movement('Income', 'NaN', 'bank');
  exception when check_violation or numeric_value_out_of_range or invalid_parameter_value then
    return pass('an amount that is not a number is refused') || E'\n'
      || pass('so no total holds one');
  end;
  first := pg_temp.agrees('an amount that is not a number');
  delete from public.transactions where id = made;
  return first || E'\n' || pg_temp.agrees('an amount that is not a number, deleted again');
end
$$;
select pg_temp.not_a_number();

-- Totals written around the triggers are summed afresh by the refresh.
update ledger.account_totals set total = 999;
set local session_replication_role = replica;
select pg_temp.movement('Income', 11, 'wallet');
set local session_replication_role = origin;
select cmp_ok(private.refresh_account_totals(), '>=', 4, 'the refresh sums every account');
select pg_temp.agrees('after a load without triggers and a refresh');

truncate public.transactions cascade;
select pg_temp.agrees('after every movement is truncated');

-- Reading and writing the totals.
select pg_temp.movement('Expense', 1, 'wallet');
select tests.add_movement(tests.get('ben'), 'Expense', 3, '2025-03-01 10:00', tests.get('ben_wallet'));
select tests.authenticate_as(tests.get('ana'));
select set_eq(
  $$ select account_id from ledger.account_totals $$,
  array[tests.get('wallet')::text, tests.get('bank')::text, tests.get('card')::text],
  'signed in, a person reads the totals of their own accounts only');
select throws_ok(
  $$ update ledger.account_totals set total = 0 $$, '42501', null,
  'signed-in people cannot change totals');
select throws_ok(
  $$ insert into ledger.account_totals (account_id, user_id, total) values ('x', auth.uid(), 1) $$,
  '42501', null, 'signed-in people cannot add totals');
select throws_ok(
  $$ select private.refresh_account_totals() $$, '42501', null,
  'signed-in people cannot run the refresh');
select tests.act_as_anon();
select throws_ok(
  $$ select * from ledger.account_totals $$, '42501', null,
  'anonymous callers cannot read the totals');
reset role;
select ok(
  not has_schema_privilege('anon', 'ledger', 'usage')
  and not has_table_privilege('anon', 'ledger.account_totals', 'select, insert, update, delete'),
  'anonymous callers have no use of the ledger');
select ok(
  (select relrowsecurity from pg_class where oid = 'ledger.account_totals'::regclass),
  'the totals table has row-level security');

-- Deleting a person takes their totals with their accounts.
insert into private.settings (key, value) values ('delete_confirmation_code', 'one two three')
on conflict (key) do update set value = excluded.value;
select tests.authenticate_as(tests.get('ana'));
select public.user_self_hard_delete('ana@example.com', 'one two three');
reset role;
select pg_temp.agrees('after a person deletes their account');
select is_empty(
  $$ select 1 from ledger.account_totals m
     where not exists (select 1 from public.accounts a where a.id::text = m.account_id) $$,
  'no total outlives its account');
delete from auth.users where id = tests.get('ben');
select is(
  (select count(*)::int from ledger.account_totals where user_id in (tests.get('ana'), tests.get('ben'))),
  0, 'the auth service''s deletion of a person takes their totals');

select * from finish();
rollback;
