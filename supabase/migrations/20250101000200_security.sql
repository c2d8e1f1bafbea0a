-- Who may read and write what. The app's reads carry no user filter: every table has row-level
-- security, policies name the role they serve and read the caller once per statement through
-- `(select auth.uid())`. Grants narrow what a hosted project hands out by default: anonymous
-- callers get nothing, signed-in people only the columns the app writes.

do $$
declare
  t text;
begin
  foreach t in array array[
    'icons', 'banks', 'account_types', 'dynamic_banners', 'profiles', 'categories_users',
    'accounts', 'transactions', 'ai_report'
  ] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('revoke all on table public.%I from public, anon, authenticated', t);
    execute format('grant all on table public.%I to service_role', t);
  end loop;
end
$$;

revoke all on table private.settings from public, anon, authenticated;
revoke all on function private.set_updated_at() from public, anon, authenticated;
revoke all on function private.transactions_check_references() from public, anon, authenticated;

-- Catalogues: read-only for signed-in people ---------------------------------------------------

grant select on public.icons, public.banks, public.account_types, public.dynamic_banners to authenticated;

drop policy if exists "icons: signed-in people read" on public.icons;
create policy "icons: signed-in people read" on public.icons
  for select to authenticated using (true);

drop policy if exists "banks: signed-in people read" on public.banks;
create policy "banks: signed-in people read" on public.banks
  for select to authenticated using (true);

drop policy if exists "account_types: signed-in people read" on public.account_types;
create policy "account_types: signed-in people read" on public.account_types
  for select to authenticated using (true);

drop policy if exists "dynamic_banners: signed-in people read visible" on public.dynamic_banners;
create policy "dynamic_banners: signed-in people read visible" on public.dynamic_banners
  for select to authenticated using (visible);

-- profiles: the caller's own row; only the display name changes ---------------------------------

grant select on public.profiles to authenticated;
grant update (full_name) on public.profiles to authenticated;

drop policy if exists "profiles: read own" on public.profiles;
create policy "profiles: read own" on public.profiles
  for select to authenticated using (user_id = (select auth.uid()));

drop policy if exists "profiles: update own" on public.profiles;
create policy "profiles: update own" on public.profiles
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

-- categories_users ------------------------------------------------------------------------------

grant select on public.categories_users to authenticated;
grant insert (user_id, name, type, icon_url, icon_emoji, category_id, color_id, is_visible,
              is_deleted, deleted_at)
  on public.categories_users to authenticated;
grant update (name, type, icon_url, icon_emoji, category_id, color_id, is_visible, is_deleted,
              deleted_at, updated_at)
  on public.categories_users to authenticated;

drop policy if exists "categories_users: read own" on public.categories_users;
create policy "categories_users: read own" on public.categories_users
  for select to authenticated using (user_id = (select auth.uid()));

drop policy if exists "categories_users: insert own" on public.categories_users;
create policy "categories_users: insert own" on public.categories_users
  for insert to authenticated with check (user_id = (select auth.uid()));

drop policy if exists "categories_users: update own" on public.categories_users;
create policy "categories_users: update own" on public.categories_users
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

-- accounts --------------------------------------------------------------------------------------

grant select on public.accounts to authenticated;
grant insert (user_id, name, customized_name, bank_id, icon_url, account_type_id, balance,
              is_deleted, deleted_at)
  on public.accounts to authenticated;
grant update (name, customized_name, bank_id, icon_url, account_type_id, balance, is_deleted,
              deleted_at, updated_at)
  on public.accounts to authenticated;

drop policy if exists "accounts: read own" on public.accounts;
create policy "accounts: read own" on public.accounts
  for select to authenticated using (user_id = (select auth.uid()));

drop policy if exists "accounts: insert own" on public.accounts;
create policy "accounts: insert own" on public.accounts
  for insert to authenticated with check (user_id = (select auth.uid()));

drop policy if exists "accounts: update own" on public.accounts;
create policy "accounts: update own" on public.accounts
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

-- transactions: own rows, naming only the caller's own accounts and categories ------------------

grant select on public.transactions to authenticated;
grant insert (user_id, transaction_type, amount, currency, date, description, category_id,
              account_id, from_account_id, to_account_id, is_recurring, recurrence_cadence,
              recurrence_end_date, metadata, is_deleted, deleted_at)
  on public.transactions to authenticated;
grant update (transaction_type, amount, currency, date, description, category_id, account_id,
              from_account_id, to_account_id, is_recurring, recurrence_cadence,
              recurrence_end_date, metadata, is_deleted, deleted_at, updated_at)
  on public.transactions to authenticated;

drop policy if exists "transactions: read own" on public.transactions;
create policy "transactions: read own" on public.transactions
  for select to authenticated using (user_id = (select auth.uid()));

drop policy if exists "transactions: insert own" on public.transactions;
create policy "transactions: insert own" on public.transactions
  for insert to authenticated
  with check (
    user_id = (select auth.uid())
    and (transactions.category_id is null or exists (
      select 1 from public.categories_users c
      where c.id = transactions.category_id::uuid and c.user_id = (select auth.uid())))
    and (transactions.account_id is null or exists (
      select 1 from public.accounts a
      where a.id = transactions.account_id::uuid and a.user_id = (select auth.uid())))
    and (transactions.from_account_id is null or exists (
      select 1 from public.accounts a
      where a.id = transactions.from_account_id::uuid and a.user_id = (select auth.uid())))
    and (transactions.to_account_id is null or exists (
      select 1 from public.accounts a
      where a.id = transactions.to_account_id::uuid and a.user_id = (select auth.uid())))
  );

drop policy if exists "transactions: update own" on public.transactions;
create policy "transactions: update own" on public.transactions
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid())
    and (transactions.category_id is null or exists (
      select 1 from public.categories_users c
      where c.id = transactions.category_id::uuid and c.user_id = (select auth.uid())))
    and (transactions.account_id is null or exists (
      select 1 from public.accounts a
      where a.id = transactions.account_id::uuid and a.user_id = (select auth.uid())))
    and (transactions.from_account_id is null or exists (
      select 1 from public.accounts a
      where a.id = transactions.from_account_id::uuid and a.user_id = (select auth.uid())))
    and (transactions.to_account_id is null or exists (
      select 1 from public.accounts a
      where a.id = transactions.to_account_id::uuid and a.user_id = (select auth.uid())))
  );

-- ai_report: insert and read own ----------------------------------------------------------------

grant select on public.ai_report to authenticated;
grant insert (user_id, message, report_message) on public.ai_report to authenticated;

drop policy if exists "ai_report: read own" on public.ai_report;
create policy "ai_report: read own" on public.ai_report
  for select to authenticated using (user_id = (select auth.uid()));

drop policy if exists "ai_report: insert own" on public.ai_report;
create policy "ai_report: insert own" on public.ai_report
  for insert to authenticated with check (user_id = (select auth.uid()));
