-- The history's rows without an order of their own: the same rows and members as the ordered
-- view, only the person's own, none deleted; a page read from them walks the index in order;
-- the report sums read a covering index.
begin;
select plan(10);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('ben', tests.create_user('ben@example.com', 'Ben'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 100));
select tests.remember('savings', tests.create_account(tests.get('ana'), 'Savings', 0));
select tests.remember('bens', tests.create_account(tests.get('ben'), 'Bens', 0));
select tests.remember('food', tests.category(tests.get('ana'), 'Alimentación'));
select tests.add_movement(tests.get('ana'), 'Expense', n, '2025-03-01 10:00', tests.get('wallet'),
  tests.get('food'))
from generate_series(1, 5) n;
select tests.add_movement(tests.get('ana'), 'Transfer', 7, '2025-03-02 10:00', tests.get('wallet'),
  null, tests.get('savings'));
select tests.add_movement(tests.get('ana'), 'Income', 9, '2025-02-02 10:00', tests.get('savings'));
select tests.remember('gone', tests.add_movement(tests.get('ana'), 'Expense', 1, '2025-03-03 10:00',
  tests.get('wallet'), tests.get('food')));
update public.transactions set is_deleted = true where id = tests.get('gone');
select tests.add_movement(tests.get('ben'), 'Income', 3, '2025-03-01 10:00', tests.get('bens'));

select columns_are('public', 'transactions_with_details_unsorted',
  array(select column_name::name from information_schema.columns
        where table_schema = 'public' and table_name = 'transactions_with_details'
        order by ordinal_position),
  'it has the members of the ordered view');
select is(
  (select array_agg(privilege_type::text order by privilege_type)
   from information_schema.role_table_grants
   where table_schema = 'public' and table_name = 'transactions_with_details_unsorted'
     and grantee = 'authenticated'),
  array['SELECT'], 'signed-in people may only read it');

select tests.authenticate_as(tests.get('ana'));
select set_eq(
  $$ select * from public.transactions_with_details_unsorted $$,
  $$ select * from public.transactions_with_details $$,
  'it holds the rows of the ordered view');
select is(
  (select count(*)::int from public.transactions_with_details_unsorted), 7,
  'Ana sees her seven movements that are not deleted, and none of Ben''s');
select results_eq(
  $$ select category_name, category_icon_url, account_name, from_account_name, to_account_name
     from public.transactions_with_details_unsorted order by date desc, id desc limit 2 $$,
  $$ values (null::text, null::text, null::text,
             (select name from public.accounts where id = tests.get('wallet')),
             (select name from public.accounts where id = tests.get('savings'))),
            ('Alimentación', (select coalesce(icon_url, icon_emoji) from public.categories_users
                              where id = tests.get('food')),
             (select name from public.accounts where id = tests.get('wallet')), null, null) $$,
  'names and icons come with each row');
select is(
  array(select id from public.transactions_with_details_unsorted order by date desc, id desc
        limit 3 offset 2),
  array(select id from public.transactions_with_details limit 3 offset 2),
  'a page of it is that page of the ordered view');
select is(
  array(select (date, id)::text from public.transactions_with_details_unsorted
        order by date desc, id desc),
  array(select (date, id)::text from public.transactions t where not t.is_deleted
          and user_id = tests.get('ana') order by date desc, id desc),
  'ordered by date and id, newest first');

-- Plans, with the planner told that the table is large.
reset role;
set local enable_seqscan = off;
set local enable_bitmapscan = off;
select tests.authenticate_as(tests.get('ana'));
create function pg_temp.plan(p_sql text) returns text language plpgsql as $$
declare
  line text;
  out text := '';
begin
  for line in execute 'explain (costs off) ' || p_sql loop
    out := out || line || E'\n';
  end loop;
  return out;
end
$$;
select ok(
  pg_temp.plan($$ select * from public.transactions_with_details_unsorted
                  order by date desc, id desc limit 15 offset 15 $$)
    ~ '^Limit.*Index Scan using transactions_user_date_id_idx'
  and pg_temp.plan($$ select * from public.transactions_with_details_unsorted
                      order by date desc, id desc limit 15 offset 15 $$) !~ 'Sort',
  'a page is a Limit over the ordered index, with no sort');
select is(
  (select pg_get_indexdef('public.transactions_user_date_totals_idx'::regclass)),
  'CREATE INDEX transactions_user_date_totals_idx ON public.transactions USING btree (user_id, date) INCLUDE (transaction_type, amount, category_id) WHERE (NOT is_deleted)',
  'the report sums have an index that holds every column they read');
select is(
  (public.get_expense_report_by_category('2025-03-01T05:00:00Z') ->> 'total')::numeric, 15.00,
  'the expense report sums the month''s expenses');
reset role;

select * from finish();
rollback;
