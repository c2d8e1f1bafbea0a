-- user_self_hard_delete: refuses another person's e-mail, a wrong or unset phrase and anonymous
-- callers; on success removes the caller's data and auth user and nobody else's.
begin;
select plan(13);

select tests.remember('ana', tests.create_user('Ana@Example.com', 'Ana'));
select tests.remember('ben', tests.create_user('ben@example.com', 'Ben'));
select tests.remember('ana_wallet', tests.create_account(tests.get('ana'), 'Wallet', 10));
select tests.remember('ana_savings', tests.create_account(tests.get('ana'), 'Savings', 0));
select tests.remember('ben_wallet', tests.create_account(tests.get('ben'), 'Wallet', 10));
select tests.add_movement(tests.get('ana'), 'Expense', 5, '2025-03-01 10:00', tests.get('ana_wallet'),
  tests.category(tests.get('ana'), 'Salud'));
select tests.add_movement(tests.get('ana'), 'Transfer', 5, '2025-03-02 10:00', tests.get('ana_wallet'),
  null, tests.get('ana_savings'));
select tests.add_movement(tests.get('ben'), 'Expense', 5, '2025-03-01 10:00', tests.get('ben_wallet'),
  tests.category(tests.get('ben'), 'Salud'));
insert into public.ai_report (user_id, message, report_message)
values (tests.get('ana'), 'a', 'b'), (tests.get('ben'), 'c', 'd');

-- No phrase configured yet: deletion is refused.
select tests.authenticate_as(tests.get('ana'));
select throws_ok(
  $$ select public.user_self_hard_delete('ana@example.com', '') $$,
  '55000', 'Account deletion is not available right now.', 'without a configured phrase nothing is deleted');
reset role;

insert into private.settings (key, value)
values ('delete_confirmation_code', 'alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima')
on conflict (key) do update set value = excluded.value;

select tests.authenticate_as(tests.get('ben'));
select throws_ok(
  $$ select public.user_self_hard_delete('ana@example.com',
       'alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima') $$,
  '22023', 'The e-mail does not match your account.', 'another person''s e-mail is refused');
reset role;

select tests.authenticate_as(tests.get('ana'));
select throws_ok(
  $$ select public.user_self_hard_delete('ana@example.com', 'alpha bravo') $$,
  '22023', 'The confirmation code is not valid.', 'a wrong phrase is refused');
select throws_ok(
  $$ select public.user_self_hard_delete('ana@example.com', null) $$,
  '22023', 'The confirmation code is not valid.', 'a missing phrase is refused');
select throws_ok(
  $$ select public.user_self_hard_delete(null,
       'alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima') $$,
  '22023', 'The e-mail does not match your account.', 'a missing e-mail is refused');
select throws_ok(
  $$ select value from private.settings $$,
  '42501', null, 'the phrase cannot be read by signed-in people');
select lives_ok(
  $$ select public.user_self_hard_delete(' ana@example.com ',
       'alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima') $$,
  'the right e-mail (any case, blanks around it) and phrase delete the account');
reset role;

select is_empty($$ select 1 from auth.users where id = tests.get('ana') $$, 'Ana''s auth user is gone');
select is(
  (select count(*)::int from public.profiles where user_id = tests.get('ana'))
  + (select count(*)::int from public.categories_users where user_id = tests.get('ana'))
  + (select count(*)::int from public.accounts where user_id = tests.get('ana'))
  + (select count(*)::int from public.transactions where user_id = tests.get('ana'))
  + (select count(*)::int from public.ai_report where user_id = tests.get('ana')),
  0, 'none of Ana''s rows remain');
select isnt_empty($$ select 1 from auth.users where id = tests.get('ben') $$, 'Ben''s auth user remains');
select results_eq(
  $$ select (select count(*)::int from public.profiles where user_id = tests.get('ben')),
            (select count(*)::int from public.categories_users where user_id = tests.get('ben')),
            (select count(*)::int from public.accounts where user_id = tests.get('ben')),
            (select count(*)::int from public.transactions where user_id = tests.get('ben')),
            (select count(*)::int from public.ai_report where user_id = tests.get('ben')) $$,
  $$ values (1, 13, 1, 1, 1) $$,
  'all of Ben''s rows remain');

select tests.act_as_anon();
select throws_ok(
  $$ select public.user_self_hard_delete('ben@example.com', 'x') $$,
  '42501', null, 'anonymous callers cannot call the procedure');
reset role;

-- Called without a signed-in person (a service call), it refuses too.
select throws_ok(
  $$ select public.user_self_hard_delete('ben@example.com',
       'alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima') $$,
  '42501', 'Sign in to delete your account.', 'no caller, no deletion');

select * from finish();
rollback;
