-- Helpers for the pgTAP tests, loaded into the throw-away test database only.
-- pgTAP lives in its own schema, so that the catalogue tests see only the app's objects.
create schema if not exists tap;
create extension if not exists pgtap schema tap;
grant usage on schema tap to anon, authenticated;
do $$
begin
  execute format('alter database %I set search_path = "$user", public, tap', current_database());
end
$$;

create schema if not exists tests;
grant usage on schema tests to anon, authenticated;

-- A new auth user, as the auth service creates one (the sign-up trigger then runs).
create or replace function tests.create_user(p_email text, p_full_name text default null)
returns uuid
language sql
as $$
  insert into auth.users (email, raw_user_meta_data)
  values (p_email, case when p_full_name is null then '{}'::jsonb
                        else jsonb_build_object('full_name', p_full_name) end)
  returning id
$$;

-- Act as a signed-in person for the rest of the transaction, as PostgREST does per request.
create or replace function tests.authenticate_as(p_user_id uuid) returns void
language plpgsql
as $$
begin
  perform set_config('request.jwt.claims',
    jsonb_build_object('sub', p_user_id, 'role', 'authenticated')::text, true);
  perform set_config('role', 'authenticated', true);
end
$$;

create or replace function tests.act_as_anon() returns void
language plpgsql
as $$
begin
  perform set_config('request.jwt.claims', jsonb_build_object('role', 'anon')::text, true);
  perform set_config('role', 'anon', true);
end
$$;

-- An account of the person in the cash bank, with an opening balance.
create or replace function tests.create_account(
  p_user_id uuid, p_name text default 'Wallet', p_balance numeric default 0
) returns uuid
language sql
as $$
  insert into public.accounts (user_id, name, customized_name, bank_id, icon_url, account_type_id, balance)
  select p_user_id, 'Efectivo', p_name, b.id, b.bank_url, t.id, p_balance
  from public.banks b, public.account_types t
  where b.country_code = 'GLOBAL' and b.name = 'Efectivo' and t.type_name = 'Efectivo'
  returning id
$$;

-- The person's default category of that stored name.
create or replace function tests.category(p_user_id uuid, p_name text) returns uuid
language sql stable
as $$
  select id from public.categories_users where user_id = p_user_id and name = p_name
$$;

-- A movement written directly (as the owner), for fixtures.
create or replace function tests.add_movement(
  p_user_id uuid, p_type text, p_amount numeric, p_date text,
  p_account uuid, p_category uuid default null, p_to_account uuid default null
) returns uuid
language sql
as $$
  insert into public.transactions (
    user_id, transaction_type, amount, date, account_id, category_id, from_account_id, to_account_id)
  values (
    p_user_id, p_type, p_amount, p_date::timestamp,
    case when p_type = 'Transfer' then null else p_account::text end,
    p_category::text,
    case when p_type = 'Transfer' then p_account::text end,
    p_to_account::text)
  returning id
$$;

grant execute on all functions in schema tests to anon, authenticated;

-- Named fixture ids, readable under any role for the rest of the transaction.
create or replace function tests.remember(p_key text, p_id uuid) returns uuid
language sql
as $$ select set_config('tests.' || p_key, p_id::text, true)::uuid $$;

create or replace function tests.get(p_key text) returns uuid
language sql stable
as $$ select current_setting('tests.' || p_key)::uuid $$;

grant execute on all functions in schema tests to anon, authenticated;
