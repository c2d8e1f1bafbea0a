-- Tables, a view and procedures that exercise the REST layer.
create table public.account_types (
  id uuid primary key default gen_random_uuid(),
  type_name text not null,
  description text,
  created_at timestamptz not null default now(),
  is_deleted boolean not null default false
);

create table public.profiles (
  user_id uuid primary key references auth.users (id) on delete cascade,
  full_name text
);

create table public.accounts (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text not null,
  account_type_id uuid references public.account_types (id),
  balance numeric(14, 2) not null default 0,
  is_deleted boolean not null default false,
  created_at timestamptz not null default now()
);

create table public.categories_users (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text,
  type text not null default 'Expense',
  icon_url text,
  is_deleted boolean not null default false,
  updated_at timestamptz not null default now()
);

create table public.transactions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  account_id uuid references public.accounts (id),
  category_id uuid references public.categories_users (id),
  amount numeric(14, 2) not null check (amount >= 0),
  transaction_type text not null check (transaction_type in ('Expense', 'Income', 'Transfer')),
  description text,
  date timestamptz not null default now(),
  metadata jsonb,
  tags text[],
  is_deleted boolean not null default false
);

create view public.transactions_with_details with (security_invoker = true) as
select
  t.id, t.user_id, t.transaction_type, t.amount, t.date, t.description, t.metadata,
  t.is_deleted, t.category_id, c.name as category_name, c.icon_url as category_icon_url,
  t.account_id, a.name as account_name
from public.transactions t
left join public.categories_users c on c.id = t.category_id
left join public.accounts a on a.id = t.account_id;

create table public.recurring_runs (
  id serial primary key,
  ran_at timestamptz not null default now()
);

create table public.settings_probe (key text primary key, value text);

alter table public.accounts enable row level security;
alter table public.transactions enable row level security;
alter table public.categories_users enable row level security;
alter table public.profiles enable row level security;
create policy own_accounts on public.accounts for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_transactions on public.transactions for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_categories on public.categories_users for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_profile on public.profiles for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());

grant select on public.account_types to anon, authenticated;
grant select, insert, update, delete on public.accounts, public.transactions,
  public.categories_users, public.profiles to authenticated;
grant select on public.transactions_with_details to authenticated;
grant all on all tables in schema public to service_role;

create function public.handle_new_user() returns trigger
language plpgsql security definer set search_path = public as $$
begin
  insert into public.profiles (user_id, full_name)
  values (new.id, new.raw_user_meta_data ->> 'full_name');
  return new;
end
$$;
create trigger on_auth_user_created after insert on auth.users
  for each row execute function public.handle_new_user();

create function public.total_expenses(p_from timestamptz default null) returns numeric
language sql stable as $$
  select coalesce(sum(amount), 0) from public.transactions
  where transaction_type = 'Expense' and not is_deleted and (p_from is null or date >= p_from)
$$;

create function public.my_accounts() returns setof public.accounts
language sql stable as $$ select * from public.accounts order by name $$;

create function public.account_summary(p_account_id uuid)
returns table (account_id uuid, transaction_count int, total numeric)
language sql stable as $$
  select p_account_id, count(*)::int, coalesce(sum(amount), 0)
  from public.transactions where account_id = p_account_id
$$;

create function public.tag_count(p_tags text[]) returns int
language sql immutable as $$ select coalesce(array_length(p_tags, 1), 0) $$;

create function public.fail_with(p_message text) returns void
language plpgsql as $$ begin raise exception '%', p_message; end $$;

create function public.generate_recurring_transactions() returns void
language sql security definer as $$ insert into public.recurring_runs default values $$;
revoke execute on function public.generate_recurring_transactions() from public;

create function public.user_self_hard_delete(p_email text, p_confirmation_code text) returns void
language plpgsql security definer set search_path = public as $$
begin
  if p_confirmation_code is distinct from current_setting('app.delete_confirmation_code', true) then
    raise exception 'Invalid confirmation code';
  end if;
  delete from auth.users where id = auth.uid() and email = p_email;
end
$$;
