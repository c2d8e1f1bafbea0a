-- The two report procedures of the reports screens. They run with the caller's rights and
-- read only the caller's movements that are not deleted. Amounts are positive sums; shares are
-- fractions of 1; days are the person's local calendar days (movement dates are wall time).

create or replace function private.report_color(p_rank bigint) returns text
language sql immutable
set search_path = ''
as $$
  select (array[
    '#6934D2', '#9C88FF', '#200066', '#F2994A', '#27AE60',
    '#2D9CDB', '#EB5757', '#F2C94C', '#BB6BD9', '#56CCF2'
  ])[1 + ((p_rank - 1) % 10)::int]
$$;

-- Category entries of one kind of movement in [p_from, p_to), largest first.
create or replace function private.report_category_entries(
  p_user_id uuid, p_kind text, p_from timestamp, p_to timestamp
) returns jsonb
language sql stable
set search_path = ''
as $$
  with sums as (
    select t.category_id, sum(t.amount) as amount, count(*) as transaction_count,
           max(t.date::timestamp) as last_date
    from public.transactions t
    where t.user_id = p_user_id and not t.is_deleted and t.transaction_type = p_kind
      and t.date::timestamp >= p_from and t.date::timestamp < p_to
    group by t.category_id
  ),
  ranked as (
    select s.*, c.name, coalesce(c.icon_url, c.icon_emoji) as icon,
           sum(s.amount) over () as total,
           row_number() over (order by s.amount desc, c.name, s.category_id) as rank
    from sums s
    left join public.categories_users c on c.id = s.category_id::uuid
  )
  select coalesce(jsonb_agg(jsonb_build_object(
           'id', r.category_id,
           'name', r.name,
           'icon', r.icon,
           'amount', r.amount,
           'transaction_count', r.transaction_count,
           'date', r.last_date,
           'bar_color', private.report_color(r.rank),
           'percentage', case when r.total > 0 then round(r.amount / r.total, 4) else 0 end
         ) order by r.rank), '[]'::jsonb)
  from ranked r
$$;

revoke all on function private.report_color(bigint) from public, anon;
revoke all on function private.report_category_entries(uuid, text, timestamp, timestamp) from public, anon;
grant usage on schema private to authenticated;
grant execute on function private.report_color(bigint) to authenticated;
grant execute on function private.report_category_entries(uuid, text, timestamp, timestamp) to authenticated;

-- Income against expenses for a year, a month or a week. p_period_date is the period's last
-- day as the app sends it; "year" and "month" take the calendar year or month holding it,
-- "week" the seven days ending on it.
create or replace function public.get_income_expense_report(p_period_date date, p_granularity text)
returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  me uuid := auth.uid();
  first_day date;
  last_day date;
  step interval := interval '1 day';
  label text;
  series jsonb;
  total_income numeric;
  total_expense numeric;
begin
  if me is null then
    raise exception using errcode = '42501', message = 'Sign in to see your reports.';
  end if;
  if p_period_date is null then
    raise exception using errcode = '22023', message = 'The report needs a period date.';
  end if;

  case p_granularity
    when 'year' then
      first_day := date_trunc('year', p_period_date)::date;
      last_day := (first_day + interval '1 year' - interval '1 day')::date;
      step := interval '1 month';
      label := to_char(first_day, 'YYYY');
    when 'month' then
      first_day := date_trunc('month', p_period_date)::date;
      last_day := (first_day + interval '1 month' - interval '1 day')::date;
      label := to_char(first_day, 'MM/YYYY');
    when 'week' then
      first_day := p_period_date - 6;
      last_day := p_period_date;
      label := to_char(first_day, 'DD/MM/YYYY') || ' - ' || to_char(last_day, 'DD/MM/YYYY');
    else
      raise exception using errcode = '22023',
        message = 'p_granularity must be "year", "month" or "week".';
  end case;

  with moves as (
    select t.transaction_type, t.amount,
           case when p_granularity = 'year' then date_trunc('month', t.date::timestamp)::date
                else t.date::date end as bucket
    from public.transactions t
    where t.user_id = me and not t.is_deleted and t.transaction_type in ('Income', 'Expense')
      and t.date::timestamp >= first_day::timestamp and t.date::timestamp < (last_day + 1)::timestamp
  ),
  sums as (
    select m.bucket,
           coalesce(sum(m.amount) filter (where m.transaction_type = 'Income'), 0) as income,
           coalesce(sum(m.amount) filter (where m.transaction_type = 'Expense'), 0) as expense
    from moves m
    group by m.bucket
  ),
  points as (
    select p.bucket::date as bucket, coalesce(s.income, 0) as income, coalesce(s.expense, 0) as expense
    from generate_series(first_day::timestamp, last_day::timestamp, step) as p (bucket)
    left join sums s on s.bucket = p.bucket::date
  )
  select jsonb_agg(jsonb_build_object(
           'period', case when p_granularity = 'year' then to_char(pt.bucket, 'YYYY-MM')
                          else to_char(pt.bucket, 'YYYY-MM-DD') end,
           'period_label', case p_granularity
             when 'year' then (array['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG',
                                     'SEP', 'OCT', 'NOV', 'DEC'])[extract(month from pt.bucket)::int]
             when 'week' then (array['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT',
                                     'SUN'])[extract(isodow from pt.bucket)::int]
             else extract(day from pt.bucket)::int::text
           end,
           'income', pt.income,
           'expense', pt.expense
         ) order by pt.bucket),
         coalesce(sum(pt.income), 0), coalesce(sum(pt.expense), 0)
  into series, total_income, total_expense
  from points pt;

  return jsonb_build_object(
    'period_label', label,
    'summary', jsonb_build_object(
      'total_income', total_income,
      'total_expenses', total_expense,
      'total_balance', total_income - total_expense
    ),
    'time_series', coalesce(series, '[]'::jsonb),
    'categories', jsonb_build_object(
      'income', private.report_category_entries(
        me, 'Income', first_day::timestamp, (last_day + 1)::timestamp),
      'expenses', private.report_category_entries(
        me, 'Expense', first_day::timestamp, (last_day + 1)::timestamp)
    )
  );
end
$$;

-- Expenses by category for one month. p_period_date is the instant of the device's local
-- midnight on the month's first day, sent in UTC: for any UTC offset from -12 to +14 that
-- instant plus 14 hours falls on the first or second day of the month meant.
create or replace function public.get_expense_report_by_category(p_period_date timestamptz)
returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  me uuid := auth.uid();
  month_start date;
  entries jsonb;
begin
  if me is null then
    raise exception using errcode = '42501', message = 'Sign in to see your reports.';
  end if;
  if p_period_date is null then
    raise exception using errcode = '22023', message = 'The report needs a month.';
  end if;

  month_start := date_trunc('month', (p_period_date at time zone 'UTC') + interval '14 hours')::date;
  entries := private.report_category_entries(
    me, 'Expense', month_start::timestamp, (month_start + interval '1 month')::timestamp);

  return jsonb_build_object(
    'month', to_char(month_start, 'YYYY-MM'),
    'total', coalesce((select sum((e ->> 'amount')::numeric) from jsonb_array_elements(entries) e), 0),
    'data_categories', entries
  );
end
$$;

revoke all on function public.get_income_expense_report(date, text) from public, anon;
revoke all on function public.get_expense_report_by_category(timestamptz) from public, anon;
grant execute on function public.get_income_expense_report(date, text) to authenticated, service_role;
grant execute on function public.get_expense_report_by_category(timestamptz) to authenticated, service_role;
