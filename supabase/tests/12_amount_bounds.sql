-- Amounts and balances: real numbers within bounds, and sums that the balance views can hold.
begin;
select plan(18);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 0));
select tests.remember('savings', tests.create_account(tests.get('ana'), 'Savings', 0));
select tests.remember('ben', tests.create_user('ben@example.com', 'Ben'));
select tests.remember('ben_wallet', tests.create_account(tests.get('ben'), 'Ben wallet', 0));

create function pg_temp.expense(p_user uuid, p_account uuid, p_amount text) returns uuid
language sql as $$
  select tests.add_movement(p_user, 'Expense', p_amount::numeric, '2025-03-01 10:00', p_account,
                            tests.category(p_user, 'Salud'))
$$;

-- Not a number, infinities, out of bounds.
select throws_ok($$ select pg_temp.expense(tests.get('ana'), tests.get('wallet'), 'NaN') $$,
  '23514', 'The amount must be a number from 0.01 to 999,999,999.99.', 'a NaN amount is refused');
select throws_ok($$ select pg_temp.expense(tests.get('ana'), tests.get('wallet'), 'Infinity') $$,
  '22003', null, 'an infinite amount is refused');
select throws_ok($$ select pg_temp.expense(tests.get('ana'), tests.get('wallet'), '1000000000') $$,
  '23514', null, 'an amount above 999,999,999.99 is refused');
select lives_ok($$ select pg_temp.expense(tests.get('ana'), tests.get('wallet'), '999999999.99') $$,
  'an amount of 999,999,999.99 is taken');
select tests.authenticate_as(tests.get('ana'));
select throws_ok(
  $$ select public.create_transfer_transaction(
       p_from_account_id => tests.get('wallet'), p_to_account_id => tests.get('savings'),
       p_amount => 'NaN', p_currency => 'USD', p_description => null,
       p_date => '2025-03-05 14:30', p_is_recurring => false, p_metadata => null) $$,
  '23514', null, 'the transfer procedure refuses NaN');
reset role;
select throws_ok(
  $$ update public.transactions set amount = 'NaN' where user_id = tests.get('ana') $$,
  '23514', null, 'an amount cannot become NaN');
select throws_ok(
  $$ update public.accounts set balance = 'NaN' where id = tests.get('wallet') $$,
  '23514', 'The balance must be a number from -999,999,999.99 to 999,999,999.99.',
  'a NaN balance is refused');
select throws_ok(
  $$ update public.accounts set balance = -1000000000 where id = tests.get('wallet') $$,
  '23514', null, 'a balance below -999,999,999.99 is refused');
select throws_ok(
  $$ set local session_replication_role = replica;
     update public.accounts set balance = 'NaN' where id = tests.get('wallet') $$,
  '23514', null, 'the table itself refuses NaN without the trigger');

-- A person's sum: the views hold it whole, a write past it is refused.
select tests.remember('rich', tests.create_user('rich@example.com', 'Rich'));
select tests.remember('rich_wallet', tests.create_account(tests.get('rich'), 'Wallet', 999999999.99));
insert into public.transactions (user_id, transaction_type, amount, date, account_id, category_id)
select tests.get('rich'), 'Income', 999999999.99, '2025-03-01 10:00', tests.get('rich_wallet')::text,
       tests.category(tests.get('rich'), 'Salario')::text
from generate_series(1, 999);
select tests.authenticate_as(tests.get('rich'));
select is(
  (select sum__total_balance from public.user_balance_by_account_vw
   where account_id = tests.get('rich_wallet')),
  999999999990.00::numeric(14, 2), 'a balance of nearly 10^12 is read as it is');
reset role;
select throws_ok(
  $$ select pg_temp.expense(tests.get('rich'), tests.get('rich_wallet'), '10') $$,
  '23514', 'Your balances and movements would add up to more than 999,999,999,999.99.',
  'a movement that would take the sum past its limit is refused');
select throws_ok(
  $$ select tests.create_account(tests.get('rich'), 'Another', 20) $$,
  '23514', null, 'so is an opening balance');
select lives_ok(
  $$ update public.transactions set is_deleted = true, deleted_at = now()
     where id = (select id from public.transactions where user_id = tests.get('rich') limit 1) $$,
  'deleting a movement is always possible');
select lives_ok($$ select pg_temp.expense(tests.get('rich'), tests.get('rich_wallet'), '10') $$,
  'and makes room again');
select tests.authenticate_as(tests.get('rich'));
select is((select total_balance from public.user_balance), 998999999980.01::numeric(14, 2),
  'the total balance follows');
reset role;
select lives_ok($$ select pg_temp.expense(tests.get('ben'), tests.get('ben_wallet'), '10') $$,
  'another person is not affected');

-- The generator makes no occurrence that would take a person past the limit, and goes on
-- with everyone else's.
update private.amount_totals set total = 999999999999.99 - 25 where user_id = tests.get('rich');
update public.transactions set is_recurring = true, recurrence_cadence = 'Daily',
  date = (now() at time zone 'UTC')::date - 3 + time '09:00'
where user_id in (tests.get('rich'), tests.get('ben')) and transaction_type = 'Expense';
select is(public.generate_recurring_transactions(), 3, 'the generator runs');
select is(
  (select array[count(*) filter (where user_id = tests.get('rich')),
                count(*) filter (where user_id = tests.get('ben'))]::int[]
   from public.transactions where recurrence_source_id is not null),
  array[0, 3], 'only the other person''s occurrences are made');

select * from finish();
rollback;
