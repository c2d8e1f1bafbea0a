-- generate_recurring_transactions() in bounded runs: at most p_per_source occurrences of a
-- source and p_limit in all per run; later runs make the rest, every period once, and in the
-- end the same occurrences as one unbounded run.
begin;
select plan(11);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 0));

create temp table sources (label text, id uuid) on commit drop;
create function pg_temp.recurring(p_label text, p_date text, p_cadence text) returns void
language sql as $$
  insert into sources
  select p_label, tests.add_movement(tests.get('ana'), 'Expense', 1, p_date, tests.get('wallet'),
                                     tests.category(tests.get('ana'), 'Salud'));
  update public.transactions set is_recurring = true, recurrence_cadence = p_cadence
  where id = (select id from sources where label = p_label);
$$;

create function pg_temp.made(p_label text) returns int language sql as $$
  select count(*)::int from public.transactions
  where recurrence_source_id = (select id from sources where label = p_label)
$$;

create function pg_temp.days(p_label text) returns date[] language sql as $$
  select coalesce(array_agg(occurrence_date order by occurrence_date), '{}')
  from public.transactions
  where recurrence_source_id = (select id from sources where label = p_label)
$$;

create function pg_temp.today() returns date language sql as $$
  select (now() at time zone 'UTC')::date
$$;

-- One daily source 100 days behind, caught up 30 at a time.
select pg_temp.recurring('daily', to_char(pg_temp.today() - 100, 'YYYY-MM-DD') || ' 09:00', 'Daily');
select is(
  array[public.generate_recurring_transactions(30, 1000), public.generate_recurring_transactions(30, 1000),
        public.generate_recurring_transactions(30, 1000), public.generate_recurring_transactions(30, 1000),
        public.generate_recurring_transactions(30, 1000)],
  array[30, 30, 30, 10, 0],
  'a source makes at most p_per_source occurrences a run, the rest in later runs');
select is(
  pg_temp.days('daily'),
  (select array_agg(d::date order by d)
   from generate_series(pg_temp.today() - 99, pg_temp.today(), interval '1 day') d),
  'once caught up, every day since the source is made once, without a gap or a repeat');

-- A monthly one two years behind, three months a run.
select pg_temp.recurring('monthly', to_char(pg_temp.today() - interval '24 months', 'YYYY-MM-DD') || ' 08:00', 'Monthly');
select is(public.generate_recurring_transactions(3, 1000), 3, 'the monthly source makes three');
select is(pg_temp.made('monthly'), 3, 'three months made');
do $$ begin
  while public.generate_recurring_transactions(3, 1000) > 0 loop end loop;
end $$;
select is(
  pg_temp.days('monthly'),
  (select array_agg((t.date::timestamp + interval '1 month' * n)::date order by n)
   from public.transactions t, generate_series(1, 24) n
   where t.id = (select id from sources where label = 'monthly')),
  'the monthly series is whole after later runs');

-- The run limit: each source's earliest periods come first, so every source advances and
-- none is left with a gap.
select pg_temp.recurring('long', to_char(pg_temp.today() - 50, 'YYYY-MM-DD') || ' 09:00', 'Daily');
select pg_temp.recurring('short', to_char(pg_temp.today() - 3, 'YYYY-MM-DD') || ' 09:00', 'Daily');
select is(public.generate_recurring_transactions(1000, 10), 10, 'a run makes at most p_limit');
select is(
  array[pg_temp.made('long'), pg_temp.made('short')], array[7, 3],
  'the short source is caught up while the long one advances');
select is(
  pg_temp.days('long'),
  (select array_agg(d::date order by d)
   from generate_series(pg_temp.today() - 49, pg_temp.today() - 43, interval '1 day') d),
  'the long source has its seven earliest days');

-- The defaults bound a run: eleven daily sources from 1900 make 10,000 occurrences, at most
-- 1,000 of any source.
select public.generate_recurring_transactions(1000, 1000);
create temp table old_sources on commit drop as
select tests.add_movement(tests.get('ana'), 'Expense', 1, '1900-01-01 09:00', tests.get('wallet'),
                          tests.category(tests.get('ana'), 'Salud')) as id
from generate_series(1, 11);
update public.transactions set is_recurring = true, recurrence_cadence = 'Daily'
where id in (select id from old_sources);
select is(public.generate_recurring_transactions(), 10000, 'a default run makes 10,000 at most');
select ok(
  (select max(n) <= 1000 and min(n) >= 909
   from (select count(*) as n from public.transactions
         where recurrence_source_id in (select id from old_sources)
         group by recurrence_source_id) per_source),
  'and at most 1,000 of one source, shared evenly');

select throws_ok($$ select public.generate_recurring_transactions(0, 10) $$, '22023', null,
  'a bound below 1 is refused');

select * from finish();
rollback;
