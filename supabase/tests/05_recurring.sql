-- generate_recurring_transactions(): the due occurrences of recurring expenses, income and
-- transfers, up to today and their end date, each made once however often it runs.
begin;
select plan(15);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 0));
select tests.remember('savings', tests.create_account(tests.get('ana'), 'Savings', 0));
select tests.remember('closed', tests.create_account(tests.get('ana'), 'Closed', 0));

create temp table sources (label text, id uuid) on commit drop;
create function pg_temp.recurring(
  p_label text, p_type text, p_date text, p_cadence text, p_end text, p_account uuid
) returns void language sql as $$
  insert into sources
  select p_label, tests.add_movement(tests.get('ana'), p_type, 10, p_date, p_account,
                                     tests.category(tests.get('ana'), 'Salud'),
                                     case when p_type = 'Transfer' then tests.get('savings') end);
  update public.transactions
  set is_recurring = true, recurrence_cadence = p_cadence, recurrence_end_date = p_end::timestamp,
      metadata = '{"note": "gym"}'
  where id = (select id from sources where label = p_label);
$$;

select pg_temp.recurring('monthly', 'Expense', '2025-01-31 10:15', 'Monthly', '2025-04-30 00:00', tests.get('wallet'));
select pg_temp.recurring('weekly', 'Income', '2025-03-01 08:00', 'Weekly', '2025-03-20 12:00', tests.get('wallet'));
select pg_temp.recurring('yearly', 'Expense', '2024-02-29 07:00', 'Yearly', '2026-01-01 00:00', tests.get('wallet'));
select pg_temp.recurring('daily', 'Expense',
  to_char((now() at time zone 'UTC')::date - 2, 'YYYY-MM-DD') || ' 09:00', 'Daily', null, tests.get('wallet'));
select pg_temp.recurring('future', 'Expense',
  to_char((now() at time zone 'UTC')::date + 3, 'YYYY-MM-DD') || ' 09:00', 'Daily', null, tests.get('wallet'));
select pg_temp.recurring('transfer', 'Transfer', '2025-01-01 10:00', 'Monthly', '2025-06-01 00:00', tests.get('wallet'));
select pg_temp.recurring('deleted', 'Expense', '2025-01-01 10:00', 'Daily', '2025-01-10 00:00', tests.get('wallet'));
update public.transactions set is_deleted = true where id = (select id from sources where label = 'deleted');
select pg_temp.recurring('closed', 'Expense', '2025-01-01 10:00', 'Daily', '2025-01-10 00:00', tests.get('closed'));
-- The account is deleted after its recurring movement was recorded.
update public.accounts set is_deleted = true where id = tests.get('closed');

create function pg_temp.occurrences(p_label text) returns text[] language sql as $$
  select coalesce(array_agg(to_char(t.date::timestamp, 'YYYY-MM-DD HH24:MI') order by t.date::timestamp), '{}')
  from public.transactions t
  where t.recurrence_source_id = (select id from sources where label = p_label)
$$;

select is(public.generate_recurring_transactions(), 13, 'the first run creates the thirteen due occurrences');
select is(
  pg_temp.occurrences('monthly'), array['2025-02-28 10:15', '2025-03-31 10:15', '2025-04-30 10:15'],
  'monthly from 31 January: month ends clamp, each month counted from the first date');
select is(pg_temp.occurrences('weekly'), array['2025-03-08 08:00', '2025-03-15 08:00'],
  'weekly income stops at its end date');
select is(pg_temp.occurrences('yearly'), array['2025-02-28 07:00'], 'yearly from 29 February');
select is(
  pg_temp.occurrences('daily'),
  array[to_char((now() at time zone 'UTC')::date - 1, 'YYYY-MM-DD') || ' 09:00',
        to_char((now() at time zone 'UTC')::date, 'YYYY-MM-DD') || ' 09:00'],
  'without an end date, occurrences run up to today');
select is(
  pg_temp.occurrences('transfer'),
  array['2025-02-01 10:00', '2025-03-01 10:00', '2025-04-01 10:00', '2025-05-01 10:00',
        '2025-06-01 10:00'],
  'a monthly transfer repeats up to its end date');
select is(
  pg_temp.occurrences('future') || pg_temp.occurrences('deleted') || pg_temp.occurrences('closed'),
  '{}'::text[], 'nothing for future, deleted or closed-account movements');

select is(public.generate_recurring_transactions(), 0, 'a second run creates nothing');
select is(
  (select count(*)::int from public.transactions where recurrence_source_id is not null), 13,
  'each occurrence exists once after two runs');

select results_eq(
  $$ select transaction_type, amount, account_id, category_id, is_recurring, recurrence_cadence, metadata
     from public.transactions
     where recurrence_source_id = (select id from sources where label = 'weekly')
     order by date::timestamp limit 1 $$,
  $$ select transaction_type, amount, account_id, category_id, false, null::text,
            '{"note": "gym", "auto_generated": true}'::jsonb
     from public.transactions where id = (select id from sources where label = 'weekly') $$,
  'an occurrence copies its movement, does not recur itself and is marked auto_generated');

update public.transactions set is_deleted = true
where recurrence_source_id = (select id from sources where label = 'monthly')
  and date::timestamp = timestamp '2025-03-31 10:15';
select is(public.generate_recurring_transactions(), 0, 'a deleted occurrence is not made again');

select tests.authenticate_as(tests.get('ana'));
select is(
  (select count(*)::int from public.transactions_with_details where (metadata ->> 'auto_generated')::boolean),
  12, 'the history shows the occurrences that are not deleted, with their mark');
select throws_ok($$ select public.generate_recurring_transactions() $$, '42501', null,
  'signed-in people cannot run the generator');
reset role;

select is(private.local_today('Nowhere/Invalid'), null::date, 'an unknown time zone falls back');
select is(private.local_today('UTC'), (now() at time zone 'UTC')::date, 'a valid time zone gives its day');

select * from finish();
rollback;
