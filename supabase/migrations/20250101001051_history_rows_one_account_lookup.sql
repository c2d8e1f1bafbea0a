-- History rows with less to plan: the three account lookups of a movement (its account, and
-- the source and destination of a transfer) become one, which reads the accounts the movement
-- names in a single index probe; the category joins the movement directly. A page still walks
-- transactions_user_date_id_idx in order and stops after its rows. Columns, values and order
-- are those of the view it replaces.

create or replace view public.transactions_with_details_unsorted
with (security_invoker = true)
as
select
  t.id,
  t.user_id,
  t.transaction_type,
  t.amount,
  t.currency,
  t.date,
  t.description,
  t.category_id,
  c.name as category_name,
  coalesce(c.icon_url, c.icon_emoji) as category_icon_url,
  t.account_id,
  x.account_name,
  x.bank_url,
  t.from_account_id,
  x.from_account_name,
  x.from_account_url,
  t.to_account_id,
  x.to_account_name,
  x.to_account_url,
  t.is_recurring,
  t.recurrence_cadence,
  t.recurrence_end_date,
  t.metadata,
  t.is_deleted,
  t.created_at,
  t.updated_at
from public.transactions t
left join public.categories_users c on c.id = t.category_id::uuid
left join lateral (
  select
    max(a.name) filter (where a.id = t.account_id::uuid) as account_name,
    max(a.url) filter (where a.id = t.account_id::uuid) as bank_url,
    max(a.name) filter (where a.id = t.from_account_id::uuid) as from_account_name,
    max(a.url) filter (where a.id = t.from_account_id::uuid) as from_account_url,
    max(a.name) filter (where a.id = t.to_account_id::uuid) as to_account_name,
    max(a.url) filter (where a.id = t.to_account_id::uuid) as to_account_url
  from (
    -- The bank's logo is read only for an account without a logo of its own.
    select a.id, a.name,
           coalesce(a.icon_url, (select b.bank_url from public.banks b where b.id = a.bank_id)) as url
    from public.accounts a
    where a.id in (t.account_id::uuid, t.from_account_id::uuid, t.to_account_id::uuid)
  ) a
) x on true
where not t.is_deleted;
