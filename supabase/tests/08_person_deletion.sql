-- Deleting a person, by the auth service (the cascades from auth.users) or by the person
-- (user_self_hard_delete), removes that person's rows and leaves every other person's rows as
-- they were.
begin;
select plan(4);

create function pg_temp.person(p_email text) returns uuid language plpgsql as $$
declare
  me uuid := tests.create_user(p_email, p_email);
  wallet uuid := tests.create_account(me, 'Wallet', 10);
  savings uuid := tests.create_account(me, 'Savings', 0);
  source uuid;
begin
  perform tests.add_movement(me, 'Expense', 5, '2025-03-01 10:00', wallet,
                             tests.category(me, 'Salud'));
  perform tests.add_movement(me, 'Transfer', 7, '2025-03-02 10:00', wallet, null, savings);
  source := tests.add_movement(me, 'Income', 9, '2025-01-31 08:00', wallet,
                               tests.category(me, 'Salario'));
  update public.transactions
  set is_recurring = true, recurrence_cadence = 'Monthly', recurrence_end_date = '2025-04-30'
  where id = source;
  insert into public.ai_report (user_id, message, report_message) values (me, 'q', 'r');
  return me;
end
$$;

select tests.remember('ana', pg_temp.person('ana@example.com'));
select tests.remember('ben', pg_temp.person('ben@example.com'));
select tests.remember('cara', pg_temp.person('cara@example.com'));
select public.generate_recurring_transactions();

-- Every row of the people's own tables that does not belong to p_user, with a digest of it.
create function pg_temp.rows_except(p_user uuid) returns table (tbl text, id uuid, digest text)
language sql as $$
  select 'auth.users', t.id, md5(row_to_json(t)::text) from auth.users t where t.id <> p_user
  union all
  select 'profiles', t.id, md5(row_to_json(t)::text)
  from public.profiles t where t.user_id <> p_user
  union all
  select 'categories_users', t.id, md5(row_to_json(t)::text)
  from public.categories_users t where t.user_id <> p_user
  union all
  select 'accounts', t.id, md5(row_to_json(t)::text)
  from public.accounts t where t.user_id <> p_user
  union all
  select 'transactions', t.id, md5(row_to_json(t)::text)
  from public.transactions t where t.user_id <> p_user
  union all
  select 'ai_report', t.id, md5(row_to_json(t)::text)
  from public.ai_report t where t.user_id <> p_user
$$;

create function pg_temp.rows_of(p_user uuid) returns bigint language sql as $$
  select (select count(*) from auth.users where id = p_user)
       + (select count(*) from public.profiles where user_id = p_user)
       + (select count(*) from public.categories_users where user_id = p_user)
       + (select count(*) from public.accounts where user_id = p_user)
       + (select count(*) from public.transactions where user_id = p_user)
       + (select count(*) from public.ai_report where user_id = p_user)
$$;

create temp table before_ben on commit drop as select * from pg_temp.rows_except(tests.get('ben'));
delete from auth.users where id = tests.get('ben');
select is(pg_temp.rows_of(tests.get('ben')), 0::bigint,
  'the auth service''s deletion removes every row of the person');
select set_eq(
  $$ select * from pg_temp.rows_except(tests.get('ben')) $$,
  $$ select * from before_ben $$,
  'and leaves every other person''s rows as they were');

insert into private.settings (key, value) values ('delete_confirmation_code', 'one two three')
on conflict (key) do update set value = excluded.value;
create temp table before_cara on commit drop as
  select * from pg_temp.rows_except(tests.get('cara'));
select tests.authenticate_as(tests.get('cara'));
select public.user_self_hard_delete('cara@example.com', 'one two three');
reset role;
select is(pg_temp.rows_of(tests.get('cara')), 0::bigint,
  'the person''s own deletion removes every row of the person');
select set_eq(
  $$ select * from pg_temp.rows_except(tests.get('cara')) $$,
  $$ select * from before_cara $$,
  'and leaves every other person''s rows as they were');

select * from finish();
rollback;
