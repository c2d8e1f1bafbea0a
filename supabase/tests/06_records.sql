-- What the app's reads and writes rely on: the sign-up trigger, dates as local wall time, the
-- month bounds of the history, empty ids from the edit screen, the views' members and the
-- balance arithmetic.
begin;
select plan(24);

-- Sign-up -------------------------------------------------------------------------------------
insert into auth.users (id, email, raw_user_meta_data)
values ('aaaaaaaa-0000-4000-8000-000000000001', 'ana@example.com',
        '{"name": "Ana María", "avatar_url": "https://example.com/a.png"}');
select tests.remember('ana', 'aaaaaaaa-0000-4000-8000-000000000001');

select results_eq(
  $$ select full_name, avatar_url, email from public.profiles where user_id = tests.get('ana') $$,
  $$ values ('Ana María'::text, 'https://example.com/a.png'::text, 'ana@example.com'::text) $$,
  'a new user gets a profile from their metadata');
select is(
  (select array_agg(name order by updated_at desc) from public.categories_users where user_id = tests.get('ana')),
  array['Ahorro', 'Entretenimiento', 'Otros gastos', 'Préstamos', 'Salud', 'Transporte', 'Viajes',
        'Transferencia', 'Salario', 'Educación', 'Impuestos', 'Mascotas', 'Alimentación'],
  'and the thirteen default categories, newest updated_at first in table order');
select results_eq(
  $$ select type, count(*)::int from public.categories_users where user_id = tests.get('ana')
     group by type order by type $$,
  $$ values ('Expense'::text, 11), ('Income', 1), ('Transfer', 1) $$,
  'salary is income, transfer is "Transfer", the others are expenses');
select results_eq(
  $$ select type, category_id, icon_url from public.categories_users
     where user_id = tests.get('ana') and name = 'Transferencia' $$,
  $$ values ('Transfer'::text, '38102fbc-6241-4efc-8fb8-e45934780e5e'::uuid,
             '/storage/v1/object/public/categories/category__transfer.svg'::text) $$,
  'the transfer category carries the base id the edit screen looks for');
select is_empty(
  $$ select 1 from public.categories_users c
     where c.user_id = tests.get('ana')
       and not exists (select 1 from public.icons i where i.url = c.icon_url and i.id = c.category_id) $$,
  'every default category wears a stored icon whose id is its base id');
select lives_ok(
  $$ insert into auth.users (email) values ('nobody@example.com') $$,
  'a user without metadata signs up too');
select is(
  (select full_name from public.profiles p join auth.users u on u.id = p.user_id where u.email = 'nobody@example.com'),
  '', 'with an empty display name');

select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 100));
select tests.remember('savings', tests.create_account(tests.get('ana'), 'Savings', 10));
select tests.remember('food', tests.category(tests.get('ana'), 'Alimentación'));

select tests.authenticate_as(tests.get('ana'));

-- Writes as the app sends them ----------------------------------------------------------------
create temp table written on commit drop as
with row as (
  insert into public.transactions (account_id, amount, currency, transaction_type, date, description,
                                   category_id, is_recurring, metadata, from_account_id, to_account_id)
  values (tests.get('wallet'), 12.5, 'USD', 'Expense', '2025-03-31 21:45:10.123 -05:00', 'Dinner',
          tests.get('food'), false, '{"note": ""}', null, null)
  returning *
)
select * from row;

select results_eq(
  $$ select user_id, date::timestamp, amount from written $$,
  $$ values (tests.get('ana'), timestamp '2025-03-31 21:45:10.123', 12.50::numeric(14, 2)) $$,
  'the owner is filled in and the date keeps the wall time written, offset dropped');
select is(
  (select to_json(date)::text from public.transactions_with_details where id = (select id from written)),
  '"2025-03-31T21:45:10.123"', 'the date reads back as the same wall time without an offset');

select is(
  (select count(*)::int from public.transactions_with_details
   where date >= '2025-03-01' and date < '2025-04-01'),
  1, 'a month read up to the next month''s first day includes the evening of the last day');
select is(
  (select count(*)::int from public.transactions_with_details
   where date >= '2025-04-01' and date < '2025-05-01'),
  0, 'and the next month does not');

select lives_ok(
  $$ update public.transactions set recurrence_cadence = 'Never', is_recurring = false,
       recurrence_end_date = '2026-03-31 10:00:00.000 -05:00', updated_at = '2025-04-01T10:00:00.000Z'
     where id = (select id from written) $$,
  'the edit screen''s "Never" cadence and updated_at are accepted');
select ok(
  (select updated_at > '2025-04-02' from public.transactions where id = (select id from written)),
  'updated_at is set by the database, not taken from the client');

-- A transfer edited on the edit screen sends empty texts for the unused ids.
select tests.remember('transfer', (select id from public.create_transfer_transaction(
  tests.get('wallet'), tests.get('savings'), 40, 'USD', 'Move', '2025-03-02 10:00', false, '{}')));
select lives_ok(
  $$ update public.transactions
     set account_id = '', category_id = '', from_account_id = tests.get('wallet'),
         to_account_id = tests.get('savings'), amount = 45
     where id = tests.get('transfer') $$,
  'an edit that sends empty account and category ids is accepted');
select results_eq(
  $$ select account_id, category_id, amount from public.transactions where id = tests.get('transfer') $$,
  $$ values (null::text, null::text, 45.00::numeric(14, 2)) $$,
  'empty ids are stored as null');
select throws_ok(
  $$ update public.transactions set category_id = 'not-an-id' where id = tests.get('transfer') $$,
  '22P02', 'Invalid account or category id.', 'an id that is not a uuid is refused with a clear message');
select throws_ok(
  $$ update public.transactions set to_account_id = from_account_id where id = tests.get('transfer') $$,
  '23514', null, 'a transfer between one account and itself is refused');
select throws_ok(
  $$ insert into public.transactions (account_id, amount, transaction_type, date, category_id)
     values (tests.get('wallet'), 0, 'Expense', '2025-03-01 10:00', tests.get('food')) $$,
  '23514', null, 'an amount of 0 is refused');
select throws_ok(
  $$ insert into public.transactions (amount, transaction_type, date, category_id)
     values (3, 'Expense', '2025-03-01 10:00', tests.get('food')) $$,
  '23514', null, 'an expense without an account is refused');
select throws_ok(
  $$ insert into public.transactions (account_id, amount, transaction_type, date)
     values (tests.get('wallet'), 3, 'expense', '2025-03-01 10:00') $$,
  '23514', null, 'a type outside "Expense", "Income" and "Transfer" is refused');

-- Views ---------------------------------------------------------------------------------------
select is(
  (select array_agg(m) from unnest(array[
     'id', 'transaction_type', 'amount', 'date', 'description', 'category_id', 'category_name',
     'category_icon_url', 'account_id', 'account_name', 'bank_url', 'from_account_id',
     'from_account_name', 'from_account_url', 'to_account_id', 'to_account_name', 'to_account_url',
     'is_recurring', 'recurrence_cadence', 'recurrence_end_date', 'metadata', 'is_deleted']) m
   where not exists (select 1 from information_schema.columns c
                     where c.table_schema = 'public' and c.table_name = 'transactions_with_details'
                       and c.column_name = m)),
  null, 'transactions_with_details has every member the app reads');

update public.transactions set is_deleted = true, deleted_at = now() where id = (select id from written);
select is(
  (select array_agg(transaction_type) from public.transactions_with_details), array['Transfer'],
  'deleted movements leave the history');

select tests.add_movement(tests.get('ana'), 'Income', 7.25, '2025-03-03 10:00', tests.get('savings'),
  tests.category(tests.get('ana'), 'Salario'));
select results_eq(
  $$ select account_id, sum__total_balance, account_type, type_name
     from public.user_balance_by_account_vw order by sum__total_balance $$,
  $$ values (tests.get('wallet'), 55.00::numeric(14, 2), 'Cuenta de Efectivo'::text, 'Efectivo'::text),
            (tests.get('savings'), 62.25::numeric(14, 2), 'Cuenta de Efectivo', 'Efectivo') $$,
  'balances: opening balance, minus transfers out, plus transfers in and income; deleted expense ignored');
update public.accounts set is_deleted = true where id = tests.get('savings');
select results_eq(
  $$ select (select count(*)::int from public.user_balance_by_account_vw), total_balance from public.user_balance $$,
  $$ values (1, 55.00::numeric(14, 2)) $$,
  'a deleted account leaves the balances');

select * from finish();
rollback;
