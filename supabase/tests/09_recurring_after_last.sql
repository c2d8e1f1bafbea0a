-- generate_recurring_transactions() after a recurring movement is moved to another day: the
-- periods already made (deleted occurrences too) are not made again; later periods follow the
-- new day.
begin;
select plan(9);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 0));
select tests.remember('savings', tests.create_account(tests.get('ana'), 'Savings', 0));

create temp table sources (label text, id uuid) on commit drop;
create function pg_temp.recurring(
  p_label text, p_type text, p_date text, p_cadence text, p_end text
) returns void language sql as $$
  insert into sources
  select p_label, tests.add_movement(tests.get('ana'), p_type, 10, p_date, tests.get('wallet'),
                                     tests.category(tests.get('ana'), 'Salud'),
                                     case when p_type = 'Transfer' then tests.get('savings') end);
  update public.transactions
  set is_recurring = true, recurrence_cadence = p_cadence, recurrence_end_date = p_end::timestamp
  where id = (select id from sources where label = p_label);
$$;

create function pg_temp.occurrences(p_label text) returns text[] language sql as $$
  select coalesce(array_agg(to_char(t.occurrence_date, 'YYYY-MM-DD') order by t.occurrence_date), '{}')
  from public.transactions t
  where t.recurrence_source_id = (select id from sources where label = p_label)
$$;

create function pg_temp.move(p_label text, p_date text, p_end text default null) returns void
language sql as $$
  update public.transactions
  set date = p_date::timestamp,
      recurrence_end_date = coalesce(p_end::timestamp, recurrence_end_date)
  where id = (select id from sources where label = p_label);
$$;

select pg_temp.recurring('monthly', 'Expense', '2025-01-10 10:00', 'Monthly', '2025-04-30 00:00');
select pg_temp.recurring('weekly', 'Income', '2025-03-05 08:00', 'Weekly', '2025-03-26 00:00');
select pg_temp.recurring('transfer', 'Transfer', '2025-01-20 09:00', 'Monthly', '2025-03-31 00:00');
select pg_temp.recurring('daily', 'Expense', '2025-05-01 07:00', 'Daily', '2025-05-04 00:00');
select is(public.generate_recurring_transactions(), 11, 'the first run makes the due occurrences');

-- The days move: two days later, a day earlier, a week later.
select pg_temp.move('monthly', '2025-01-12 10:00');
select pg_temp.move('weekly', '2025-03-04 08:00');
select pg_temp.move('transfer', '2025-01-27 09:00');
select pg_temp.move('daily', '2025-05-02 07:00');
select is(public.generate_recurring_transactions(), 0, 'a moved source day adds no second occurrence');
select is(
  pg_temp.occurrences('monthly'), array['2025-02-10', '2025-03-10', '2025-04-10'],
  'each month keeps its one occurrence on the former day');

-- Later periods follow the new day.
select pg_temp.move('monthly', '2025-01-12 10:00', '2025-06-30 00:00');
select pg_temp.move('weekly', '2025-03-04 08:00', '2025-04-10 00:00');
select pg_temp.move('transfer', '2025-01-27 09:00', '2025-05-31 00:00');
select pg_temp.move('daily', '2025-05-02 07:00', '2025-05-07 00:00');
select is(public.generate_recurring_transactions(), 9, 'a longer end makes only the later periods');
select is(
  pg_temp.occurrences('monthly'),
  array['2025-02-10', '2025-03-10', '2025-04-10', '2025-05-12', '2025-06-12'],
  'the months after the last one made fall on the new day');
select is(
  pg_temp.occurrences('weekly'),
  array['2025-03-12', '2025-03-19', '2025-03-26', '2025-04-01', '2025-04-08'],
  'the weeks after the last one made fall on the new weekday');
select is(
  pg_temp.occurrences('transfer') || pg_temp.occurrences('daily'),
  array['2025-02-20', '2025-03-20', '2025-04-27', '2025-05-27',
        '2025-05-02', '2025-05-03', '2025-05-04', '2025-05-05', '2025-05-06', '2025-05-07'],
  'a transfer and a daily movement go on after their last occurrence');

-- A deleted occurrence counts as made.
update public.transactions set is_deleted = true
where recurrence_source_id = (select id from sources where label = 'monthly')
  and occurrence_date = date '2025-06-12';
select pg_temp.move('monthly', '2025-01-05 10:00');
select is(public.generate_recurring_transactions(), 0,
  'after a deleted last occurrence, moving the day makes nothing again');
select is(
  (select count(*)::int from public.transactions
   where recurrence_source_id = (select id from sources where label = 'monthly')),
  5, 'the monthly movement still has one occurrence per month');

select * from finish();
rollback;
