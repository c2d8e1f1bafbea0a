-- The hourly run of generate_recurring_transactions() by pg_cron, set up the way the platform
-- documents it: the extension in pg_catalog (its objects live in the `cron` schema), usage of
-- that schema for `postgres`, and one job named 'generate-recurring-transactions'.
--
-- An earlier migration created the extension in the first schema of the search path (public).
-- The extension cannot change schema, so it is created again in pg_catalog when this app's job
-- is the only one it holds; a project that schedules jobs of its own keeps them where they are
-- and is told so.
--
-- Nothing here stops a deployment: without pg_cron, or where it may not be enabled or the job
-- may not be scheduled, the migration gives a notice and recurring movements need a schedule of
-- the project's own (the local backend runs the generator itself).
do $$
declare
  in_public boolean;
  other_jobs integer;
begin
  if not exists (select 1 from pg_available_extensions where name = 'pg_cron') then
    raise notice 'pg_cron is not available; recurring movements are not scheduled';
    return;
  end if;

  begin
    select e.extnamespace = 'public'::regnamespace into in_public
    from pg_extension e where e.extname = 'pg_cron';

    if in_public then
      execute $q$select count(*) from cron.job where jobname is distinct from 'generate-recurring-transactions'$q$
        into other_jobs;
      if other_jobs = 0 then
        drop extension pg_cron;
        in_public := null;
      else
        raise notice 'pg_cron stays in public: it holds % job(s) of the project', other_jobs;
      end if;
    end if;

    if in_public is null then
      create extension pg_cron with schema pg_catalog;
    end if;

    if exists (select 1 from pg_roles where rolname = 'postgres') then
      grant usage on schema cron to postgres;
      grant all privileges on all tables in schema cron to postgres;
    end if;

    -- A job of the same name is replaced, so the job exists once however often this runs.
    execute $cron$
      select cron.schedule(
        'generate-recurring-transactions', '5 * * * *',
        'select public.generate_recurring_transactions()'
      )
    $cron$;
  exception when others then
    raise notice 'recurring movements are not scheduled: pg_cron could not be set up (%)', sqlerrm;
  end;
end
$$;
