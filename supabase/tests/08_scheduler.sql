-- The hourly run of the recurring-movement generator: where pg_cron is enabled it lives outside
-- public and holds the job once, also after its migration runs again; a pg_cron that holds
-- jobs of the project's own keeps them.
begin;
select plan(6);
set local client_min_messages = warning;

select exists (select 1 from pg_extension where extname = 'pg_cron') as has_cron \gset
\if :has_cron

create function pg_temp.cron_schema() returns text language sql as $$
  select e.extnamespace::regnamespace::text from pg_extension e where e.extname = 'pg_cron'
$$;
-- The jobs as "name|schedule|command|database", in name order.
create function pg_temp.jobs() returns text[] language sql as $$
  select array_agg(concat_ws('|', jobname, schedule, command, database) collate "default"
                   order by jobname)
  from cron.job
$$;
create function pg_temp.our_job() returns text language sql as $$
  select concat_ws('|', 'generate-recurring-transactions', '5 * * * *',
                   'select public.generate_recurring_transactions()', current_database())
$$;

select isnt(pg_temp.cron_schema(), 'public', 'pg_cron lives outside public');
select is(pg_temp.jobs(), array[pg_temp.our_job()], 'the generator is scheduled once, hourly');

\ir ../migrations/20250101000941_scheduler.sql
select isnt(pg_temp.cron_schema(), 'public', 'pg_cron stays outside public when it runs again');
select is(pg_temp.jobs(), array[pg_temp.our_job()], 'and the generator is still scheduled once');

-- As the first migration that schedules leaves it, with a job of the project besides.
drop extension pg_cron;
create extension pg_cron schema public;
do $$ begin perform cron.schedule('nightly-cleanup', '0 3 * * *', 'select 1'); end $$;
\ir ../migrations/20250101000941_scheduler.sql
select is(pg_temp.cron_schema(), 'public',
  'pg_cron stays where it is when it holds jobs of the project');
select is(pg_temp.jobs(),
  array[pg_temp.our_job(),
        concat_ws('|', 'nightly-cleanup', '0 3 * * *', 'select 1', current_database())],
  'which keeps them, and the generator is scheduled once beside them');

\else
select skip('pg_cron is not enabled on this database', 6);
\endif

select * from finish();
rollback;
