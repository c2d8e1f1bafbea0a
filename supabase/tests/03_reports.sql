-- The two report procedures on a small fixture: a year, a month, a week, an empty month, and a
-- month boundary seen from UTC-5 and UTC+5:30 (and the ends of the offset range).
begin;
select plan(26);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('ben', tests.create_user('ben@example.com', 'Ben'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 0));
select tests.remember('savings', tests.create_account(tests.get('ana'), 'Savings', 0));
select tests.remember('ben_wallet', tests.create_account(tests.get('ben'), 'Ben wallet', 0));

select tests.add_movement(tests.get('ana'), 'Income', 1000, '2025-03-01 10:00', tests.get('wallet'),
  tests.category(tests.get('ana'), 'Salario'));
select tests.add_movement(tests.get('ana'), 'Expense', 200, '2025-03-05 12:00', tests.get('wallet'),
  tests.category(tests.get('ana'), 'Alimentación'));
select tests.add_movement(tests.get('ana'), 'Expense', 50, '2025-03-31 23:30', tests.get('wallet'),
  tests.category(tests.get('ana'), 'Alimentación'));
select tests.add_movement(tests.get('ana'), 'Expense', 100, '2025-03-15 08:00', tests.get('wallet'),
  tests.category(tests.get('ana'), 'Transporte'));
select tests.add_movement(tests.get('ana'), 'Expense', 70, '2025-04-01 00:10', tests.get('wallet'),
  tests.category(tests.get('ana'), 'Transporte'));
select tests.add_movement(tests.get('ana'), 'Expense', 30, '2025-02-28 23:50', tests.get('wallet'),
  tests.category(tests.get('ana'), 'Salud'));
select tests.add_movement(tests.get('ana'), 'Transfer', 500, '2025-03-10 09:00', tests.get('wallet'),
  null, tests.get('savings'));
select tests.remember('deleted', tests.add_movement(tests.get('ana'), 'Expense', 999, '2025-03-20 09:00',
  tests.get('wallet'), tests.category(tests.get('ana'), 'Alimentación')));
update public.transactions set is_deleted = true where id = tests.get('deleted');
select tests.add_movement(tests.get('ben'), 'Expense', 11, '2025-03-07 09:00', tests.get('ben_wallet'),
  tests.category(tests.get('ben'), 'Alimentación'));

select tests.authenticate_as(tests.get('ana'));

-- A year ----------------------------------------------------------------------------------------
create temp table year_report on commit drop as
select public.get_income_expense_report('2025-12-31', 'year') as r;

select is(
  (select r -> 'summary' from year_report),
  '{"total_income": 1000.00, "total_expenses": 450.00, "total_balance": 550.00}'::jsonb,
  'year: totals of income and expenses, transfers and deleted movements left out');
select is(
  (select array_agg(p ->> 'period_label') from year_report, jsonb_array_elements(r -> 'time_series') p),
  array['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'],
  'year: twelve points labelled with the month codes');
select is(
  (select jsonb_agg(p order by p ->> 'period')
   from year_report, jsonb_array_elements(r -> 'time_series') p
   where p ->> 'period' between '2025-02' and '2025-04'),
  '[{"period": "2025-02", "period_label": "FEB", "income": 0, "expense": 30.00},
    {"period": "2025-03", "period_label": "MAR", "income": 1000.00, "expense": 350.00},
    {"period": "2025-04", "period_label": "APR", "income": 0, "expense": 70.00}]'::jsonb,
  'year: each month sums its own days (23:50 on 28 February stays in February)');
select is(
  (select array_agg(e ->> 'name' || ' ' || (e ->> 'amount') || ' x' || (e ->> 'transaction_count'))
   from year_report, jsonb_array_elements(r -> 'categories' -> 'expenses') e),
  array['Alimentación 250.00 x2', 'Transporte 170.00 x2', 'Salud 30.00 x1'],
  'year: expense categories largest first, with their counts');
select is(
  (select r -> 'categories' -> 'income' -> 0 ->> 'date' from year_report),
  '2025-03-01T10:00:00',
  'income entries carry the date of their latest movement');
select is((select r ->> 'period_label' from year_report), '2025', 'year: the period label');

-- A month -------------------------------------------------------------------------------------
create temp table month_report on commit drop as
select public.get_income_expense_report('2025-03-31', 'month') as r;

select is(
  (select r -> 'summary' from month_report),
  '{"total_income": 1000.00, "total_expenses": 350.00, "total_balance": 650.00}'::jsonb,
  'month: March totals; 00:10 on 1 April belongs to April');
select is((select jsonb_array_length(r -> 'time_series') from month_report), 31, 'month: one point per day');
select is(
  (select r -> 'time_series' -> 30 from month_report),
  '{"period": "2025-03-31", "period_label": "31", "income": 0, "expense": 50.00}'::jsonb,
  'month: 23:30 on the last day counts on that day');
select is(
  (select jsonb_agg(jsonb_build_object('name', e -> 'name', 'percentage', e -> 'percentage'))
   from month_report, jsonb_array_elements(r -> 'categories' -> 'expenses') e),
  '[{"name": "Alimentación", "percentage": 0.7143}, {"name": "Transporte", "percentage": 0.2857}]'::jsonb,
  'month: shares are fractions of 1, largest first');
select ok(
  (select bool_and(e ->> 'id' is not null and e ->> 'icon' like '/storage/%' and e ->> 'bar_color' ~ '^#[0-9A-F]{6}$')
   from month_report, jsonb_array_elements(r -> 'categories' -> 'expenses') e),
  'entries carry the category id, its icon and a bar colour');

-- A week: the seven days ending on the date ---------------------------------------------------
create temp table week_report on commit drop as
select public.get_income_expense_report('2025-04-01', 'week') as r;

select is(
  (select array_agg(p ->> 'period_label') from week_report, jsonb_array_elements(r -> 'time_series') p),
  array['WED', 'THU', 'FRI', 'SAT', 'SUN', 'MON', 'TUE'],
  'week: seven days ending on Tuesday 1 April, labelled with weekday codes');
select is(
  (select r -> 'summary' from week_report),
  '{"total_income": 0, "total_expenses": 120.00, "total_balance": -120.00}'::jsonb,
  'week: spans the month boundary');

-- An empty month ------------------------------------------------------------------------------
create temp table empty_report on commit drop as
select public.get_income_expense_report('2024-06-30', 'month') as r;

select is(
  (select r - 'time_series' from empty_report),
  '{"period_label": "06/2024", "summary": {"total_income": 0, "total_expenses": 0, "total_balance": 0},
    "categories": {"income": [], "expenses": []}}'::jsonb,
  'empty month: an object with zeros and empty lists');
select is(
  (select count(*)::int from empty_report, jsonb_array_elements(r -> 'time_series') p
   where (p ->> 'income')::numeric = 0 and (p ->> 'expense')::numeric = 0),
  30, 'empty month: thirty points at zero');

select throws_ok(
  $$ select public.get_income_expense_report('2025-03-31', 'day') $$,
  '22023', 'p_granularity must be "year", "month" or "week".', 'an unknown granularity is refused');
select throws_ok(
  $$ select public.get_income_expense_report('2025-03-31', null) $$,
  '22023', null, 'a missing granularity is refused');

-- Expenses by category: the month from the instant of local midnight ----------------------------
select is(
  public.get_expense_report_by_category('2025-03-01T05:00:00.000Z') -> 'total', '350.00'::jsonb,
  'UTC-5: local midnight of 1 March reads March');
select is(
  public.get_expense_report_by_category('2025-02-28T18:30:00.000Z') -> 'total', '350.00'::jsonb,
  'UTC+5:30: local midnight of 1 March (still 28 February in UTC) reads March');
select is(
  public.get_expense_report_by_category('2025-03-31T10:00:00.000Z') ->> 'month', '2025-04',
  'UTC+14: local midnight of 1 April reads April');
select is(
  public.get_expense_report_by_category('2025-04-01T12:00:00.000Z') -> 'total', '70.00'::jsonb,
  'UTC-12: local midnight of 1 April reads April');
select is(
  (select jsonb_agg(e - 'id' - 'icon' - 'bar_color' - 'date')
   from jsonb_array_elements(public.get_expense_report_by_category('2025-03-01T05:00:00.000Z') -> 'data_categories') e),
  '[{"name": "Alimentación", "amount": 250.00, "transaction_count": 2, "percentage": 0.7143},
    {"name": "Transporte", "amount": 100.00, "transaction_count": 1, "percentage": 0.2857}]'::jsonb,
  'categories largest first with amounts, counts and shares');
select is(
  (select count(distinct e ->> 'bar_color')::int
   from jsonb_array_elements(public.get_expense_report_by_category('2025-03-01T05:00:00.000Z') -> 'data_categories') e),
  2, 'each category gets its own bar colour');
select is(
  public.get_expense_report_by_category('2025-06-01T05:00:00.000Z') - 'month',
  '{"total": 0, "data_categories": []}'::jsonb,
  'an empty month gives a zero total and an empty list');

-- Another person sees only their own figures.
reset role;
select tests.authenticate_as(tests.get('ben'));
select is(
  public.get_expense_report_by_category('2025-03-01T05:00:00.000Z') -> 'total', '11.00'::jsonb,
  'Ben''s category report holds only his expense');
select is(
  public.get_income_expense_report('2025-12-31', 'year') -> 'summary' -> 'total_expenses', '11.00'::jsonb,
  'Ben''s year report holds only his expense');

select * from finish();
rollback;
