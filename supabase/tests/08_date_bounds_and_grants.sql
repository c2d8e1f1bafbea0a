-- Movement dates and recurrence end dates stay between 1900-01-01 and 2199-12-31, and the
-- service role, alone of the API roles, may run the recurring-movement generator.
begin;
select plan(15);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 0));

create function pg_temp.movement(p_date text, p_end text default null) returns void
language sql as $$
  insert into public.transactions (
    user_id, transaction_type, amount, date, account_id, is_recurring, recurrence_cadence,
    recurrence_end_date)
  values (tests.get('ana'), 'Expense', 5, p_date::timestamp, tests.get('wallet')::text,
          p_end is not null, case when p_end is not null then 'Daily' end, p_end::timestamp)
$$;

select tests.authenticate_as(tests.get('ana'));
select throws_ok($$ select pg_temp.movement('4713-01-01 00:00 BC') $$, '23514',
  'The date must lie between 1900-01-01 and 2199-12-31.', 'a date before 1900 is refused');
select throws_ok($$ select pg_temp.movement('2200-01-01 00:00') $$, '23514',
  'The date must lie between 1900-01-01 and 2199-12-31.', 'a date after 2199 is refused');
select throws_ok($$ select pg_temp.movement('infinity') $$, '23514', null,
  'an infinite date is refused');
select throws_ok($$ select pg_temp.movement('2025-01-01 10:00', '2200-01-01 00:00') $$, '23514',
  'The end date must lie between 1900-01-01 and 2199-12-31.', 'an end date after 2199 is refused');
select throws_ok($$ select pg_temp.movement('2025-01-01 10:00', '1899-12-31 23:59') $$, '23514',
  'The end date must lie between 1900-01-01 and 2199-12-31.', 'an end date before 1900 is refused');
select lives_ok($$ select pg_temp.movement('1900-01-01 00:00');
                   select pg_temp.movement('2199-12-31 23:59:59', '2199-12-31 23:59:59') $$,
  'the first and the last moment of the range are accepted');
select throws_ok(
  $$ update public.transactions set date = timestamp '1800-06-01'
     where user_id = tests.get('ana') $$,
  '23514', null, 'an update cannot move a date out of the range either');
reset role;

-- Without the trigger (as a replica applies rows) the constraints still hold.
set local session_replication_role = replica;
select throws_ok($$ select pg_temp.movement('1899-12-31 23:59') $$, '23514', null,
  'the date constraint holds without the trigger');
select throws_ok($$ select pg_temp.movement('2025-01-01 10:00', '2200-01-01 00:00') $$, '23514', null,
  'the end-date constraint holds without the trigger');
set local session_replication_role = origin;

select pg_temp.movement(
  to_char((now() at time zone 'UTC')::date - 2, 'YYYY-MM-DD') || ' 09:00',
  to_char((now() at time zone 'UTC')::date + 30, 'YYYY-MM-DD') || ' 00:00');
-- pgTAP is out of the service role's reach: run the statement as it, report its SQLSTATE.
create function pg_temp.outcome_as(p_role text, p_sql text) returns text
language plpgsql as $$
declare
  previous text := current_setting('role');
begin
  perform set_config('role', p_role, true);
  execute p_sql;
  perform set_config('role', previous, true);
  return 'ok';
exception when others then
  return sqlstate;
end
$$;

select is(pg_temp.outcome_as('service_role', 'select public.generate_recurring_transactions()'),
  'ok', 'the service role runs the generator');
select is(
  (select count(*)::int from public.transactions
   where recurrence_source_id is not null and user_id = tests.get('ana')), 2,
  'as the service role it made the two days due since the daily movement');

select ok(not has_schema_privilege('anon', 'private', 'usage'),
  'anonymous callers still have no use of the private schema');
select ok(
  not has_function_privilege('authenticated', 'private.local_today(text)', 'execute')
  and not has_function_privilege('anon', 'private.local_today(text)', 'execute')
  and not has_function_privilege('authenticated', 'public.generate_recurring_transactions(integer, integer)', 'execute')
  and not has_function_privilege('anon', 'public.generate_recurring_transactions(integer, integer)', 'execute'),
  'signed-in and anonymous callers still cannot run the generator or its helper');

select is(pg_temp.outcome_as('anon', 'select public.generate_recurring_transactions()'),
  '42501', 'anonymous callers cannot run the generator');
select is(pg_temp.outcome_as('authenticated', 'select public.generate_recurring_transactions()'),
  '42501', 'signed-in people cannot run the generator');

select * from finish();
rollback;
