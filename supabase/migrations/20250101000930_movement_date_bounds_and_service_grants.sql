-- Movement dates and recurrence end dates lie between 1900-01-01 and 2199-12-31: a recurring
-- movement dated centuries back would make the generator write a row for every day since.
-- A trigger refuses other dates with a message a person can read; the check constraints
-- keep the rule for every writer.
--
-- The service role (a hosted project's scheduler, an operator) may run
-- generate_recurring_transactions(), which reads the person's day through private.local_today.

create or replace function private.transactions_check_dates() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.date is not null
    and not (new.date >= timestamp '1900-01-01' and new.date < timestamp '2200-01-01') then
    raise exception using errcode = '23514',
      message = 'The date must lie between 1900-01-01 and 2199-12-31.';
  end if;
  if new.recurrence_end_date is not null
    and not (new.recurrence_end_date >= timestamp '1900-01-01'
             and new.recurrence_end_date < timestamp '2200-01-01') then
    raise exception using errcode = '23514',
      message = 'The end date must lie between 1900-01-01 and 2199-12-31.';
  end if;
  return new;
end
$$;

revoke all on function private.transactions_check_dates() from public, anon, authenticated;

drop trigger if exists transactions_check_dates on public.transactions;
create trigger transactions_check_dates
  before insert or update of date, recurrence_end_date on public.transactions
  for each row execute function private.transactions_check_dates();

alter table public.transactions
  drop constraint if exists transactions_date_bounds,
  add constraint transactions_date_bounds
    check (date >= timestamp '1900-01-01' and date < timestamp '2200-01-01'),
  drop constraint if exists transactions_recurrence_end_date_bounds,
  add constraint transactions_recurrence_end_date_bounds
    check (recurrence_end_date >= timestamp '1900-01-01'
           and recurrence_end_date < timestamp '2200-01-01');

grant usage on schema private to service_role;
grant execute on function private.local_today(text) to service_role;
