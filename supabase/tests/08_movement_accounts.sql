-- Movements and deleted accounts: no movement is newly written on a deleted account, those
-- already on one stay as they are, and the recurring generator runs past them. Also the one
-- order of the history (date, then id, newest first) and the index that serves it.
begin;
select plan(20);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 100));
select tests.remember('savings', tests.create_account(tests.get('ana'), 'Savings', 0));
select tests.remember('old', tests.create_account(tests.get('ana'), 'Old', 0));
select tests.remember('food', tests.category(tests.get('ana'), 'Alimentación'));

-- Movements recorded while the account was open, one of them recurring daily since 2025-01-01.
select tests.remember('spent', tests.add_movement(tests.get('ana'), 'Expense', 20, '2025-03-01 10:00',
  tests.get('old'), tests.get('food')));
select tests.remember('moved', tests.add_movement(tests.get('ana'), 'Transfer', 5, '2025-03-02 10:00',
  tests.get('old'), null, tests.get('savings')));
select tests.remember('repeats', tests.add_movement(tests.get('ana'), 'Expense', 3, '2025-01-01 09:00',
  tests.get('old'), tests.get('food')));
update public.transactions
set is_recurring = true, recurrence_cadence = 'Daily', recurrence_end_date = '2025-01-03 00:00'
where id = tests.get('repeats');
select tests.remember('open_repeats', tests.add_movement(tests.get('ana'), 'Expense', 4, '2025-02-01 09:00',
  tests.get('wallet'), tests.get('food')));
update public.transactions
set is_recurring = true, recurrence_cadence = 'Daily', recurrence_end_date = '2025-02-03 00:00'
where id = tests.get('open_repeats');
select is(public.generate_recurring_transactions(), 4, 'both recurring movements generate while open');

update public.accounts set is_deleted = true where id = tests.get('old');

select tests.authenticate_as(tests.get('ana'));

-- New references to the deleted account are refused -------------------------------------------
select throws_ok(
  $$ insert into public.transactions (account_id, amount, transaction_type, date, category_id)
     values (tests.get('old'), 3, 'Expense', '2025-04-01 10:00', tests.get('food')) $$,
  '23503', 'The account was deleted; choose another account.',
  'an expense on a deleted account is refused with a readable message');
select throws_ok(
  $$ insert into public.transactions (amount, transaction_type, date, from_account_id, to_account_id)
     values (3, 'Transfer', '2025-04-01 10:00', tests.get('old'), tests.get('wallet')) $$,
  '23503', 'The source account was deleted; choose another account.',
  'a transfer from a deleted account is refused');
select throws_ok(
  $$ insert into public.transactions (amount, transaction_type, date, from_account_id, to_account_id)
     values (3, 'Transfer', '2025-04-01 10:00', tests.get('wallet'), tests.get('old')) $$,
  '23503', 'The destination account was deleted; choose another account.',
  'a transfer to a deleted account is refused');
select tests.remember('lunch', tests.add_movement(tests.get('ana'), 'Expense', 8, '2025-04-02 12:00',
  tests.get('wallet'), tests.get('food')));
select throws_ok(
  $$ update public.transactions set account_id = tests.get('old') where id = tests.get('lunch') $$,
  '23503', 'The account was deleted; choose another account.',
  'moving a movement onto a deleted account is refused');
select throws_ok(
  $$ update public.transactions set from_account_id = tests.get('wallet'), to_account_id = tests.get('old')
     where id = tests.get('moved') $$,
  '23503', 'The destination account was deleted; choose another account.',
  'pointing a transfer at a deleted account is refused');
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('old'), 1, 'USD', '',
       '2025-04-01 10:00', false, '{}') $$,
  '23503', 'The destination account was not found.',
  'the transfer procedure still refuses a deleted account');

-- Movements already on it stay as they are ------------------------------------------------------
select lives_ok(
  $$ update public.transactions set amount = 25, description = 'Groceries' where id = tests.get('spent') $$,
  'a movement on an account deleted later can still be edited');
select lives_ok(
  $$ update public.transactions set from_account_id = tests.get('old'), amount = 6
     where id = tests.get('moved') $$,
  'a transfer that keeps its deleted source account can still be edited');
select results_eq(
  $$ select account_id, amount from public.transactions where id = tests.get('spent') $$,
  $$ values (tests.get('old')::text, 25.00::numeric(14, 2)) $$,
  'and keeps its account');
select lives_ok(
  $$ update public.transactions set account_id = tests.get('wallet') where id = tests.get('spent') $$,
  'it can move off the deleted account');
select lives_ok(
  $$ update public.transactions set is_deleted = true, deleted_at = now() where id = tests.get('moved') $$,
  'a movement on a deleted account can be deleted');
select is(
  (select count(*)::int from public.transactions_with_details where id = tests.get('repeats')),
  1, 'the history still shows the movements left on the deleted account');
reset role;

-- The generator runs past a source whose account was deleted ----------------------------------
update public.transactions set recurrence_end_date = '2025-01-06 00:00' where id = tests.get('repeats');
update public.transactions set recurrence_end_date = '2025-02-05 00:00' where id = tests.get('open_repeats');
select lives_ok($$ select public.generate_recurring_transactions() $$,
  'the generator runs cleanly with a source on a deleted account');
select results_eq(
  $$ select (select count(*)::int from public.transactions where recurrence_source_id = tests.get('repeats')),
            (select count(*)::int from public.transactions where recurrence_source_id = tests.get('open_repeats')) $$,
  $$ values (2, 4) $$,
  'it makes nothing more for the deleted account and goes on for the others');

-- One order for the history -------------------------------------------------------------------
select has_index('public', 'transactions', 'transactions_user_date_id_idx',
  array['user_id', 'date', 'id'], 'an index on (user_id, date, id) serves the history');
select is(
  (select pg_get_indexdef('public.transactions_user_date_id_idx'::regclass)),
  'CREATE INDEX transactions_user_date_id_idx ON public.transactions USING btree (user_id, date DESC, id DESC)',
  'newest first and not partial, so it is also the user_id index of the cascade from auth.users');
select hasnt_index('public', 'transactions', 'transactions_user_date_idx',
  'the index in the old order is gone');

select tests.authenticate_as(tests.get('ana'));
create temp table same_day on commit drop as
select tests.add_movement(tests.get('ana'), 'Expense', n, '2030-01-01 10:00', tests.get('wallet'),
  tests.get('food')) as id
from generate_series(1, 7) n;
create function pg_temp.page(p_offset int) returns uuid[] language sql as $$
  select array(select id::uuid from public.transactions_with_details
               order by date desc, id desc limit 3 offset p_offset)
$$;
-- They are the person's newest seven.
select is(
  (pg_temp.page(0) || pg_temp.page(3) || pg_temp.page(6))[1:7],
  array(select id from same_day order by id desc),
  'pages of movements that share a date hold each of them once, newest id first');
select is(
  array(select id::uuid from public.transactions_with_details limit 7),
  array(select id from same_day order by id desc),
  'the view lists them in that order by itself');
reset role;

select * from finish();
rollback;
