-- Tables of the app: the person's profile, categories, accounts and movements, the catalogues
-- they pick from (icons, banks, account types), feature banners and reports of assistant
-- replies. Every table carries row-level security (next migration).

create schema if not exists private;
revoke all on schema private from public;

-- Movement dates are the person's local wall time (timestamp without time zone). The app
-- writes "YYYY-MM-DD HH:mm:ss.SSS Z" texts; the cast keeps the wall time and drops the offset,
-- so that the month filters (first day inclusive, first day of the next month exclusive) and
-- the report buckets, which the app cuts by local calendar days, agree with what the person
-- sees.

create or replace function private.set_updated_at() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end
$$;

-- Settings of the deployment that procedures read, e.g. the account-deletion phrase:
--   insert into private.settings (key, value) values ('delete_confirmation_code', '...')
--   on conflict (key) do update set value = excluded.value;
create table if not exists private.settings (
  key text primary key,
  value text not null,
  updated_at timestamptz not null default now()
);

-- Catalogues ----------------------------------------------------------------------------------

create table if not exists public.icons (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  description text not null,
  type text not null,
  url text not null,
  is_deleted boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists public.banks (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  country_code text not null,
  bank_url text,
  open_finance_integrated boolean not null default false,
  is_deleted boolean not null default false,
  deleted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists public.account_types (
  id uuid primary key default gen_random_uuid(),
  type_name text not null,
  description text not null,
  is_deleted boolean not null default false,
  deleted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists public.dynamic_banners (
  id uuid primary key default gen_random_uuid(),
  language text not null,
  app_version text not null,
  visible boolean not null default true,
  banner jsonb not null constraint dynamic_banners_banner_object check (jsonb_typeof(banner) = 'object'),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- The person's own rows -----------------------------------------------------------------------

create table if not exists public.profiles (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null unique references auth.users (id) on delete cascade,
  full_name text not null default '',
  avatar_url text,
  email text,
  country text,
  currency text,
  language text,
  phone text,
  timezone text,
  email_notifications boolean not null default true,
  push_notifications boolean not null default true,
  is_deleted boolean not null default false,
  deleted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists public.categories_users (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text not null,
  type text not null constraint categories_users_type_check
    check (type in ('Expense', 'Income', 'Transfer', 'Investment', 'Other')),
  icon_url text,
  icon_emoji text,
  -- The base category the row stems from (the icon's id for the default categories).
  category_id uuid,
  color_id text,
  is_visible boolean not null default true,
  is_deleted boolean not null default false,
  deleted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists public.accounts (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text not null,
  customized_name text not null,
  bank_id uuid not null references public.banks (id),
  icon_url text,
  account_type_id uuid not null references public.account_types (id),
  -- The opening balance the person entered; movements are added by the balance views.
  balance numeric(14, 2) not null default 0,
  is_deleted boolean not null default false,
  deleted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- Account and category references are texts: the edit screen sends an empty text for the
-- columns a transfer does not use, which a uuid column would refuse. A trigger turns empty
-- texts into null, keeps ids in canonical uuid form and checks that they exist and belong to
-- the movement's owner.
create table if not exists public.transactions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  transaction_type text not null constraint transactions_type_check
    check (transaction_type in ('Expense', 'Income', 'Transfer')),
  amount numeric(14, 2) not null constraint transactions_amount_positive check (amount > 0),
  currency text not null default 'USD',
  date timestamp without time zone not null,
  description text,
  category_id text,
  account_id text,
  from_account_id text,
  to_account_id text,
  is_recurring boolean not null default false,
  recurrence_cadence text constraint transactions_cadence_check
    check (recurrence_cadence in ('Never', 'Daily', 'Weekly', 'Monthly', 'Yearly')),
  recurrence_end_date timestamp without time zone,
  metadata jsonb not null default '{}'::jsonb
    constraint transactions_metadata_object check (jsonb_typeof(metadata) = 'object'),
  -- Occurrences made by generate_recurring_transactions(): their source and day.
  recurrence_source_id uuid references public.transactions (id) on delete cascade,
  occurrence_date date,
  is_deleted boolean not null default false,
  deleted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint transactions_account_required
    check (transaction_type = 'Transfer' or account_id is not null),
  constraint transactions_transfer_accounts check (
    transaction_type <> 'Transfer'
    or (from_account_id is not null and to_account_id is not null and from_account_id <> to_account_id)
  ),
  constraint transactions_occurrence_unique unique (recurrence_source_id, occurrence_date)
);

create table if not exists public.ai_report (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  message text not null,
  report_message text not null
    constraint ai_report_report_message_length check (char_length(report_message) between 1 and 200),
  created_at timestamptz not null default now()
);

-- Movement references: empty texts become null, ids must be ids of the owner's rows.
create or replace function private.transactions_check_references() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  owner uuid;
begin
  new.category_id := nullif(btrim(new.category_id), '');
  new.account_id := nullif(btrim(new.account_id), '');
  new.from_account_id := nullif(btrim(new.from_account_id), '');
  new.to_account_id := nullif(btrim(new.to_account_id), '');
  new.recurrence_cadence := nullif(btrim(new.recurrence_cadence), '');

  begin
    new.category_id := new.category_id::uuid::text;
    new.account_id := new.account_id::uuid::text;
    new.from_account_id := new.from_account_id::uuid::text;
    new.to_account_id := new.to_account_id::uuid::text;
  exception when invalid_text_representation then
    raise exception using errcode = '22P02', message = 'Invalid account or category id.';
  end;

  if new.category_id is not null
    and (tg_op = 'INSERT' or new.category_id is distinct from old.category_id
         or new.user_id is distinct from old.user_id) then
    select c.user_id into owner from public.categories_users c where c.id = new.category_id::uuid;
    if owner is null or owner <> new.user_id then
      raise exception using errcode = '23503', message = 'Category not found.';
    end if;
  end if;

  if new.account_id is not null
    and (tg_op = 'INSERT' or new.account_id is distinct from old.account_id
         or new.user_id is distinct from old.user_id) then
    select a.user_id into owner from public.accounts a where a.id = new.account_id::uuid;
    if owner is null or owner <> new.user_id then
      raise exception using errcode = '23503', message = 'Account not found.';
    end if;
  end if;

  if new.from_account_id is not null
    and (tg_op = 'INSERT' or new.from_account_id is distinct from old.from_account_id
         or new.user_id is distinct from old.user_id) then
    select a.user_id into owner from public.accounts a where a.id = new.from_account_id::uuid;
    if owner is null or owner <> new.user_id then
      raise exception using errcode = '23503', message = 'Source account not found.';
    end if;
  end if;

  if new.to_account_id is not null
    and (tg_op = 'INSERT' or new.to_account_id is distinct from old.to_account_id
         or new.user_id is distinct from old.user_id) then
    select a.user_id into owner from public.accounts a where a.id = new.to_account_id::uuid;
    if owner is null or owner <> new.user_id then
      raise exception using errcode = '23503', message = 'Destination account not found.';
    end if;
  end if;

  return new;
end
$$;

drop trigger if exists transactions_check_references on public.transactions;
create trigger transactions_check_references
  before insert or update on public.transactions
  for each row execute function private.transactions_check_references();

-- updated_at follows every change; the category list is ordered by it.
do $$
declare
  t text;
begin
  foreach t in array array[
    'icons', 'banks', 'account_types', 'dynamic_banners', 'profiles', 'categories_users',
    'accounts', 'transactions'
  ] loop
    execute format('drop trigger if exists set_updated_at on public.%I', t);
    execute format(
      'create trigger set_updated_at before update on public.%I '
      'for each row execute function private.set_updated_at()', t);
  end loop;
end
$$;

-- Indexes for the reads the app makes ---------------------------------------------------------

-- History and home: the person's movements, newest first.
create index if not exists transactions_user_date_idx
  on public.transactions (user_id, date desc, created_at desc) where not is_deleted;
-- History filtered by category or account; balances per account.
create index if not exists transactions_category_date_idx
  on public.transactions (category_id, date desc) where not is_deleted;
create index if not exists transactions_account_date_idx
  on public.transactions (account_id, date desc) where not is_deleted;
create index if not exists transactions_from_account_idx
  on public.transactions (from_account_id) where not is_deleted;
create index if not exists transactions_to_account_idx
  on public.transactions (to_account_id) where not is_deleted;
-- Recurring sources for the generator.
create index if not exists transactions_recurring_sources_idx
  on public.transactions (user_id)
  where is_recurring and not is_deleted and recurrence_source_id is null;

create index if not exists categories_users_user_updated_idx
  on public.categories_users (user_id, updated_at desc);
create index if not exists accounts_user_created_idx
  on public.accounts (user_id, created_at desc);
create index if not exists ai_report_user_idx on public.ai_report (user_id, created_at desc);
create index if not exists banks_country_idx on public.banks (country_code);
create index if not exists dynamic_banners_lookup_idx
  on public.dynamic_banners (language, app_version, created_at desc);
