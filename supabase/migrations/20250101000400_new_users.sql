-- Every new auth user gets a profile row and the default categories.

-- The default categories: one per stored category icon. `base_id` is the icon's id and the
-- category's `category_id`; the edit screen looks for the transfer category by its base id.
create or replace function private.default_categories()
returns table (ordinal int, name text, type text, icon_url text, base_id uuid)
language sql immutable
set search_path = ''
as $$
  select d.ordinal, d.name, d.type,
         '/storage/v1/object/public/categories/category__' || d.file || '.svg',
         coalesce(d.base_id, md5('category-icon/' || d.file)::uuid)
  from (values
    (1, 'Ahorro', 'Expense', 'ahorro', null::uuid),
    (2, 'Entretenimiento', 'Expense', 'entretenimiento', null),
    (3, 'Otros gastos', 'Expense', 'otros_gastos', null),
    (4, 'Préstamos', 'Expense', 'prestamos', null),
    (5, 'Salud', 'Expense', 'salud', null),
    (6, 'Transporte', 'Expense', 'transporte', null),
    (7, 'Viajes', 'Expense', 'viajes', null),
    (8, 'Transferencia', 'Transfer', 'transfer', '38102fbc-6241-4efc-8fb8-e45934780e5e'),
    (9, 'Salario', 'Income', 'salario', null),
    (10, 'Educación', 'Expense', 'educacion', null),
    (11, 'Impuestos', 'Expense', 'impuestos', null),
    (12, 'Mascotas', 'Expense', 'mascotas', null),
    (13, 'Alimentación', 'Expense', 'alimentacion', null)
  ) as d (ordinal, name, type, file, base_id)
$$;

revoke all on function private.default_categories() from public, anon, authenticated;

-- Creates the profile and the default categories of one user; does nothing for a user who
-- already has a profile. The categories get updated_at one millisecond apart, so the list
-- (newest updated_at first) shows them in the table's order.
create or replace function private.provision_user(
  p_user_id uuid, p_email text, p_meta jsonb
) returns void
language plpgsql
set search_path = ''
as $$
declare
  meta jsonb := coalesce(p_meta, '{}'::jsonb);
  stamp timestamptz := now();
begin
  insert into public.profiles (user_id, full_name, avatar_url, email)
  values (
    p_user_id,
    coalesce(nullif(meta ->> 'full_name', ''), nullif(meta ->> 'name', ''), ''),
    coalesce(nullif(meta ->> 'avatar_url', ''), nullif(meta ->> 'picture', '')),
    coalesce(nullif(p_email, ''), nullif(meta ->> 'email', ''))
  )
  on conflict (user_id) do nothing;
  if not found then
    return;
  end if;

  insert into public.categories_users (user_id, name, type, icon_url, category_id, created_at, updated_at)
  select p_user_id, d.name, d.type, d.icon_url, d.base_id,
         stamp - d.ordinal * interval '1 millisecond',
         stamp - d.ordinal * interval '1 millisecond'
  from private.default_categories() d
  order by d.ordinal;
end
$$;

revoke all on function private.provision_user(uuid, text, jsonb) from public, anon, authenticated;

-- Runs as the owner: the auth service that inserts users has no rights on public tables.
create or replace function private.handle_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.provision_user(new.id, new.email, new.raw_user_meta_data);
  return new;
end
$$;

revoke all on function private.handle_new_user() from public, anon, authenticated;

drop trigger if exists on_auth_user_created on auth.users;
create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function private.handle_new_user();

-- Users that existed before this migration.
select private.provision_user(u.id, u.email, u.raw_user_meta_data)
from auth.users u
where not exists (select 1 from public.profiles p where p.user_id = u.id);
