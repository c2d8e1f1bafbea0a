-- Recurring transfers: the procedure keeps the cadence and end date of a recurring transfer
-- and refuses one without a cadence; the generator repeats it between the same accounts.
begin;
select plan(13);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 100));
select tests.remember('savings', tests.create_account(tests.get('ana'), 'Savings', 0));
select tests.remember('spare', tests.create_account(tests.get('ana'), 'Spare', 0));

select tests.authenticate_as(tests.get('ana'));

-- Refusals: a recurring transfer names one of the four cadences.
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('savings'), 5, 'USD',
       null, '2025-03-06 10:00', true, '{}') $$,
  '22023', 'A recurring transfer repeats Daily, Weekly, Monthly or Yearly.',
  'a recurring transfer without a cadence is refused');
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('savings'), 5, 'USD',
       null, '2025-03-06 10:00', true, '{}', 'Never') $$,
  '22023', 'A recurring transfer repeats Daily, Weekly, Monthly or Yearly.',
  '"Never" is no cadence for a recurring transfer');
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('savings'), 5, 'USD',
       null, '2025-03-06 10:00', true, '{}', 'Fortnightly', '2026-01-01') $$,
  '22023', 'A recurring transfer repeats Daily, Weekly, Monthly or Yearly.',
  'an unknown cadence is refused');
select is((select count(*)::int from public.transactions), 0, 'refused transfers write nothing');

-- What is kept.
select lives_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('savings'), 7, 'USD',
       'eight', '2025-03-06 10:00', false, '{}') $$,
  'a call with the eight first parameters still records a transfer');
select results_eq(
  $$ select is_recurring, recurrence_cadence, recurrence_end_date from public.transactions
     where description = 'eight' $$,
  $$ values (false, null::text, null::timestamp) $$,
  'a transfer that does not recur keeps no cadence');
select lives_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('savings'), 7, 'USD',
       'ignored', '2025-03-06 10:00', false, '{}', 'Monthly', '2026-01-01') $$,
  'a cadence sent with a transfer that does not recur is accepted');
select is(
  (select recurrence_cadence from public.transactions where description = 'ignored'), null,
  'and not stored');

create temp table monthly on commit drop as
select * from public.create_transfer_transaction(
  p_from_account_id => tests.get('wallet'), p_to_account_id => tests.get('savings'),
  p_amount => 25, p_currency => 'USD', p_description => 'rent share',
  p_date => '2025-01-15 09:30:00.000 -05:00', p_is_recurring => true,
  p_metadata => '{"note": "rent"}', p_recurrence_cadence => 'Monthly',
  p_recurrence_end_date => '2025-04-20 00:00:00.000 -05:00');
create temp table weekly on commit drop as
select * from public.create_transfer_transaction(
  tests.get('wallet'), tests.get('spare'), 3, 'USD', 'weekly spare', '2025-01-01 08:00', true,
  '{}', 'Weekly', '2025-01-20');
select results_eq(
  $$ select is_recurring, recurrence_cadence, recurrence_end_date from monthly $$,
  $$ values (true, 'Monthly'::text, timestamp '2025-04-20 00:00') $$,
  'a recurring transfer keeps its cadence and end date');

reset role;
-- The spare account is closed: its weekly transfer stops, as a movement on it would.
update public.accounts set is_deleted = true where id = tests.get('spare');

set local role service_role;
create temp table first_run on commit drop as
select public.generate_recurring_transactions() as made;
reset role;
select is((select made from first_run), 3,
  'the service role runs the generator, which makes the due transfers');
select results_eq(
  $$ select date::timestamp, transaction_type, amount, from_account_id, to_account_id, account_id,
            category_id, is_recurring, metadata
     from public.transactions where recurrence_source_id = (select id from monthly)
     order by date::timestamp $$,
  $$ select d, 'Transfer'::text, 25.00::numeric(14, 2), tests.get('wallet')::text,
            tests.get('savings')::text, null::text,
            tests.category(tests.get('ana'), 'Transferencia')::text, false,
            '{"note": "rent", "auto_generated": true}'::jsonb
     from unnest(array[timestamp '2025-02-15 09:30', timestamp '2025-03-15 09:30',
                       timestamp '2025-04-15 09:30']) as d $$,
  'each occurrence moves the amount between the same accounts, under the transfer category');
select is(
  (select count(*)::int from public.transactions where recurrence_source_id = (select id from weekly)),
  0, 'a transfer whose destination is deleted makes no occurrence');
select is(public.generate_recurring_transactions(), 0, 'a second run adds none');

select * from finish();
rollback;
