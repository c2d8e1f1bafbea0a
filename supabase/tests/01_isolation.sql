-- Two people and an anonymous caller: nobody reads, changes or deletes another person's rows in
-- any table, view or procedure; rows may only name the caller's own accounts and categories.
begin;
select plan(47);

-- Fixture (as the owner): Ana and Ben with an account, a movement and a report each.
select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('ben', tests.create_user('ben@example.com', 'Ben'));
select tests.remember('ana_account', tests.create_account(tests.get('ana'), 'Ana wallet', 100));
select tests.remember('ben_account', tests.create_account(tests.get('ben'), 'Ben wallet', 50));
select tests.remember('ana_food', tests.category(tests.get('ana'), 'Alimentación'));
select tests.remember('ben_food', tests.category(tests.get('ben'), 'Alimentación'));
select tests.remember('ana_move', tests.add_movement(
  tests.get('ana'), 'Expense', 20, '2025-03-10 12:00:00', tests.get('ana_account'), tests.get('ana_food')));
select tests.remember('ben_move', tests.add_movement(
  tests.get('ben'), 'Expense', 5, '2025-03-11 12:00:00', tests.get('ben_account'), tests.get('ben_food')));
insert into public.ai_report (user_id, message, report_message)
values (tests.get('ana'), 'An answer', 'Wrong figures');

-- Ben, signed in ------------------------------------------------------------------------------
select tests.authenticate_as(tests.get('ben'));

select is_empty(
  $$ select 1 from public.profiles where user_id = tests.get('ana') $$,
  'Ben cannot read Ana''s profile');
select is((select count(*)::int from public.profiles), 1, 'Ben reads exactly his own profile');
select is_empty(
  $$ select 1 from public.categories_users where user_id = tests.get('ana') $$,
  'Ben cannot read Ana''s categories');
select is((select count(*)::int from public.categories_users), 13, 'Ben reads his 13 categories');
select is_empty($$ select 1 from public.accounts where user_id = tests.get('ana') $$,
  'Ben cannot read Ana''s accounts');
select is_empty($$ select 1 from public.transactions where user_id = tests.get('ana') $$,
  'Ben cannot read Ana''s movements');
select is_empty($$ select 1 from public.ai_report $$, 'Ben cannot read Ana''s reports');
select is_empty(
  $$ select 1 from public.transactions_with_details where user_id <> tests.get('ben') $$,
  'transactions_with_details shows Ben only his movements');
select is(
  (select array_agg(id)::text from public.transactions_with_details), array[tests.get('ben_move')]::text,
  'transactions_with_details holds Ben''s one movement');
select is(
  (select array_agg(account_id) from public.user_balance_by_account_vw), array[tests.get('ben_account')],
  'user_balance_by_account_vw holds only Ben''s account');
select results_eq(
  $$ select user_id, total_balance from public.user_balance $$,
  $$ values (tests.get('ben'), 45.00::numeric(14, 2)) $$,
  'user_balance is one row: Ben''s 50 less his expense of 5');

select is_empty(
  $$ update public.profiles set full_name = 'Hacked' where user_id = tests.get('ana') returning 1 $$,
  'Ben cannot change Ana''s profile');
select is_empty(
  $$ update public.categories_users set name = 'Hacked' where user_id = tests.get('ana') returning 1 $$,
  'Ben cannot change Ana''s categories');
select is_empty(
  $$ update public.accounts set balance = 0 where id = tests.get('ana_account') returning 1 $$,
  'Ben cannot change Ana''s accounts');
select is_empty(
  $$ update public.transactions set is_deleted = true where id = tests.get('ana_move') returning 1 $$,
  'Ben cannot soft-delete Ana''s movement');

select throws_ok($$ delete from public.profiles $$, '42501', null, 'profiles cannot be deleted through the API');
select throws_ok($$ delete from public.categories_users $$, '42501', null, 'categories cannot be hard-deleted');
select throws_ok($$ delete from public.accounts $$, '42501', null, 'accounts cannot be hard-deleted');
select throws_ok($$ delete from public.transactions $$, '42501', null, 'movements cannot be hard-deleted');
select throws_ok($$ delete from public.ai_report $$, '42501', null, 'reports cannot be deleted');

select throws_ok(
  $$ insert into public.categories_users (user_id, name, type) values (tests.get('ana'), 'Spy', 'Expense') $$,
  '42501', null, 'a category cannot be created for another person');
select throws_ok(
  $$ insert into public.accounts (user_id, name, customized_name, bank_id, account_type_id, balance)
     select tests.get('ana'), b.name, 'Spy', b.id, t.id, 0
     from public.banks b, public.account_types t where b.name = 'Efectivo' and t.type_name = 'Efectivo' $$,
  '42501', null, 'an account cannot be created for another person');
select throws_ok(
  $$ insert into public.transactions (user_id, transaction_type, amount, date, account_id, category_id)
     values (tests.get('ana'), 'Expense', 1, '2025-03-12 10:00', tests.get('ana_account'), tests.get('ana_food')) $$,
  null, null, 'a movement cannot be written for another person');
select throws_ok(
  $$ insert into public.transactions (transaction_type, amount, date, account_id, category_id)
     values ('Expense', 1, '2025-03-12 10:00', tests.get('ana_account'), tests.get('ben_food')) $$,
  '23503', 'Account not found.', 'a movement cannot name another person''s account');
select throws_ok(
  $$ insert into public.transactions (transaction_type, amount, date, account_id, category_id)
     values ('Expense', 1, '2025-03-12 10:00', tests.get('ben_account'), tests.get('ana_food')) $$,
  '23503', 'Category not found.', 'a movement cannot name another person''s category');
select throws_ok(
  $$ update public.transactions set account_id = tests.get('ana_account') where id = tests.get('ben_move') $$,
  '23503', 'Account not found.', 'a movement cannot be moved to another person''s account');
select throws_ok(
  $$ insert into public.ai_report (user_id, message, report_message) values (tests.get('ana'), 'x', 'y') $$,
  '42501', null, 'a report cannot be filed in another person''s name');
select lives_ok(
  $$ insert into public.transactions (transaction_type, amount, date, account_id, category_id)
     values ('Expense', 1, '2025-03-12 10:00', tests.get('ben_account'), tests.get('ben_food')) $$,
  'a movement on his own account and category is accepted, owner filled in');

select throws_ok(
  $$ select public.create_transfer_transaction(
       tests.get('ana_account'), tests.get('ben_account'), 10, 'USD', null, '2025-03-12 10:00', false, '{}') $$,
  '23503', 'The source account was not found.', 'a transfer cannot take money from another person''s account');
select throws_ok(
  $$ select public.user_self_hard_delete('ana@example.com', 'any phrase') $$,
  '22023', 'The e-mail does not match your account.', 'Ben cannot delete Ana''s account');
select is(
  (public.get_expense_report_by_category('2025-03-01T00:00:00Z') ->> 'total')::numeric, 6.00,
  'the category report counts only Ben''s expenses');
select is(
  (public.get_income_expense_report('2025-03-31', 'month') -> 'summary' ->> 'total_expenses')::numeric, 6.00,
  'the income and expense report counts only Ben''s expenses');

-- profiles: only full_name changes.
select lives_ok(
  $$ update public.profiles set full_name = 'Benjamin' where user_id = tests.get('ben') $$,
  'Ben can change his display name');
select throws_ok(
  $$ update public.profiles set email = 'x@example.com' where user_id = tests.get('ben') $$,
  '42501', null, 'profiles.email cannot change');
select throws_ok(
  $$ update public.profiles set user_id = tests.get('ana') where user_id = tests.get('ben') $$,
  '42501', null, 'profiles.user_id cannot change');
select throws_ok(
  $$ update public.profiles set avatar_url = 'x' where user_id = tests.get('ben') $$,
  '42501', null, 'profiles.avatar_url cannot change');
select throws_ok(
  $$ insert into public.profiles (user_id, full_name) values (tests.get('ben'), 'Twin') $$,
  '42501', null, 'profiles cannot be inserted through the API');

-- Catalogues are read-only.
select isnt_empty($$ select 1 from public.banks $$, 'banks are readable when signed in');
select throws_ok($$ update public.banks set name = 'x' $$, '42501', null, 'banks are read-only');
select throws_ok(
  $$ insert into public.dynamic_banners (language, app_version, banner) values ('en', '9.9.9', '{}') $$,
  '42501', null, 'banners are read-only');

-- Soft-deleted rows stay readable by their owner (the delete read-back).
update public.transactions set is_deleted = true, deleted_at = now() where id = tests.get('ben_move');
select is(
  (select is_deleted from public.transactions where id = tests.get('ben_move')), true,
  'a soft-deleted movement reads back as deleted');

-- A person with nothing -----------------------------------------------------------------------
reset role;
select tests.remember('carla', tests.create_user('carla@example.com'));
delete from public.categories_users where user_id = tests.get('carla');
select tests.authenticate_as(tests.get('carla'));
select results_eq(
  $$ select total_balance from public.user_balance $$, $$ values (0.00::numeric(14, 2)) $$,
  'user_balance has exactly one row, zero, for a person with nothing');

-- Anonymous caller ----------------------------------------------------------------------------
reset role;
select tests.act_as_anon();
select throws_ok($$ select 1 from public.transactions $$, '42501', null, 'anon cannot read movements');
select throws_ok($$ select 1 from public.transactions_with_details $$, '42501', null, 'anon cannot read the history');
select throws_ok($$ select 1 from public.user_balance $$, '42501', null, 'anon cannot read balances');
select throws_ok($$ select 1 from public.banks $$, '42501', null, 'anon cannot read the catalogues');
select throws_ok(
  $$ select public.get_income_expense_report('2025-03-31', 'month') $$, '42501', null,
  'anon cannot run reports');

select * from finish();
rollback;
