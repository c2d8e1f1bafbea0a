-- create_transfer_transaction: its parameters, the one "Transfer" row it writes, the
-- balances that follow, and its refusals.
begin;
select plan(17);

select tests.remember('ana', tests.create_user('ana@example.com', 'Ana'));
select tests.remember('ben', tests.create_user('ben@example.com', 'Ben'));
select tests.remember('wallet', tests.create_account(tests.get('ana'), 'Wallet', 100));
select tests.remember('savings', tests.create_account(tests.get('ana'), 'Savings', 0));
select tests.remember('closed', tests.create_account(tests.get('ana'), 'Closed', 0));
update public.accounts set is_deleted = true where id = tests.get('closed');
select tests.remember('ben_wallet', tests.create_account(tests.get('ben'), 'Ben wallet', 0));

select is(
  (select array_agg(p.name order by p.ordinality)
   from pg_proc f, unnest(f.proargnames) with ordinality as p (name, ordinality)
   where f.oid = 'public.create_transfer_transaction'::regproc),
  array['p_from_account_id', 'p_to_account_id', 'p_amount', 'p_currency', 'p_description',
        'p_date', 'p_is_recurring', 'p_metadata', 'p_recurrence_cadence',
        'p_recurrence_end_date']::text[],
  'the procedure takes the eight parameters of a transfer and the two of its recurrence'
);

select tests.authenticate_as(tests.get('ana'));

create temp table made on commit drop as
select * from public.create_transfer_transaction(
  p_from_account_id => tests.get('wallet'), p_to_account_id => tests.get('savings'),
  p_amount => 30.5, p_currency => 'USD', p_description => 'To savings',
  p_date => '2025-03-05 14:30:00.000 -05:00', p_is_recurring => true,
  p_metadata => '{"note": "monthly"}', p_recurrence_cadence => 'Monthly');

select results_eq(
  $$ select transaction_type, amount, from_account_id, to_account_id, account_id, user_id,
            date::timestamp, is_recurring, metadata, description
     from made $$,
  $$ values ('Transfer'::text, 30.50::numeric(14, 2), tests.get('wallet')::text, tests.get('savings')::text,
             null::text, tests.get('ana'), timestamp '2025-03-05 14:30:00', true, '{"note": "monthly"}'::jsonb,
             'To savings'::text) $$,
  'one Transfer row between the two accounts, at the local wall time sent'
);
select is(
  (select category_id from made), tests.category(tests.get('ana'), 'Transferencia')::text,
  'the transfer wears the person''s transfer category'
);
select is((select count(*)::int from public.transactions), 1, 'exactly one row is written');
select results_eq(
  $$ select account_id, sum__total_balance from public.user_balance_by_account_vw
     where account_id in (tests.get('wallet'), tests.get('savings')) order by sum__total_balance $$,
  $$ values (tests.get('savings'), 30.50::numeric(14, 2)), (tests.get('wallet'), 69.50::numeric(14, 2)) $$,
  'the source loses and the destination gains the amount'
);
select is((select total_balance from public.user_balance), 100.00::numeric(14, 2),
  'a transfer leaves the total balance unchanged');
select results_eq(
  $$ select from_account_name, to_account_name, category_name, from_account_url from public.transactions_with_details $$,
  $$ values ('Efectivo'::text, 'Efectivo'::text, 'Transferencia'::text,
             '/storage/v1/object/public/banks/efectivo.png'::text) $$,
  'the history shows both sides of the transfer'
);
select lives_ok(
  $$ select public.create_transfer_transaction(
       tests.get('savings'), tests.get('wallet'), 1, null, null, '2025-03-06 10:00', null, null) $$,
  'missing currency, recurring flag and metadata fall back to defaults'
);
select is(
  (select metadata from public.transactions where amount = 1), '{}'::jsonb,
  'a transfer without metadata stores an empty object'
);

-- Refusals.
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('wallet'), 10, 'USD', null,
       '2025-03-06 10:00', false, '{}') $$,
  '22023', 'Choose two different accounts.', 'source equal to destination is refused');
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('savings'), 0, 'USD', null,
       '2025-03-06 10:00', false, '{}') $$,
  '22023', 'The amount must be greater than 0.', 'an amount of 0 is refused');
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('savings'), -5, 'USD', null,
       '2025-03-06 10:00', false, '{}') $$,
  '22023', 'The amount must be greater than 0.', 'a negative amount is refused');
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('ben_wallet'), 5, 'USD', null,
       '2025-03-06 10:00', false, '{}') $$,
  '23503', 'The destination account was not found.', 'another person''s destination account is refused');
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('closed'), tests.get('wallet'), 5, 'USD', null,
       '2025-03-06 10:00', false, '{}') $$,
  '23503', 'The source account was not found.', 'a deleted source account is refused');
select throws_ok(
  $$ select public.create_transfer_transaction(tests.get('wallet'), tests.get('closed'), 5, 'USD', null,
       '2025-03-06 10:00', false, '{}') $$,
  '23503', 'The destination account was not found.', 'a deleted destination account is refused');
select is((select count(*)::int from public.transactions), 2, 'refused transfers write nothing');

reset role;
select tests.act_as_anon();
select throws_ok(
  $$ select public.create_transfer_transaction(gen_random_uuid(), gen_random_uuid(), 5, 'USD', null,
       '2025-03-06 10:00', false, '{}') $$,
  '42501', null, 'anonymous callers cannot call the procedure');

select * from finish();
rollback;
