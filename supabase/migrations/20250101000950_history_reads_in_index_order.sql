-- History pages and month reads that read only the rows they return.
--
-- A view with an ORDER BY of its own is planned for all of its rows: a page ordered and cut
-- outside it sorts every movement of the person before keeping 15. The history's rows are
-- therefore also offered without an order of their own, for callers that order them: a page
-- then walks transactions_user_date_id_idx and stops after its rows, and each row takes its
-- category and account names by primary key (sub-queries kept apart with `offset 0`, so the
-- planner joins them row by row instead of hashing every account and category first).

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
  c.icon_url as category_icon_url,
  t.account_id,
  a.name as account_name,
  a.icon_url as bank_url,
  t.from_account_id,
  fa.name as from_account_name,
  fa.icon_url as from_account_url,
  t.to_account_id,
  ta.name as to_account_name,
  ta.icon_url as to_account_url,
  t.is_recurring,
  t.recurrence_cadence,
  t.recurrence_end_date,
  t.metadata,
  t.is_deleted,
  t.created_at,
  t.updated_at
from public.transactions t
left join lateral (
  select c.name, coalesce(c.icon_url, c.icon_emoji) as icon_url
  from public.categories_users c where c.id = t.category_id::uuid offset 0
) c on true
left join lateral (
  select a.name, coalesce(a.icon_url, b.bank_url) as icon_url
  from public.accounts a left join public.banks b on b.id = a.bank_id
  where a.id = t.account_id::uuid offset 0
) a on true
left join lateral (
  select a.name, coalesce(a.icon_url, b.bank_url) as icon_url
  from public.accounts a left join public.banks b on b.id = a.bank_id
  where a.id = t.from_account_id::uuid offset 0
) fa on true
left join lateral (
  select a.name, coalesce(a.icon_url, b.bank_url) as icon_url
  from public.accounts a left join public.banks b on b.id = a.bank_id
  where a.id = t.to_account_id::uuid offset 0
) ta on true
where not t.is_deleted;

-- The ordered view keeps its columns and its order, now over the rows above.
create or replace view public.transactions_with_details
with (security_invoker = true)
as
select * from public.transactions_with_details_unsorted
order by date desc, id desc;

revoke all on public.transactions_with_details_unsorted from public, anon, authenticated;
grant select on public.transactions_with_details_unsorted to authenticated;
grant all on public.transactions_with_details_unsorted to service_role;

-- The report procedures sum amounts over a period of one person's movements, three times per
-- report (the series and both category lists). With these columns in an index, each pass reads
-- the index alone instead of one table page per movement.
create index if not exists transactions_user_date_totals_idx
  on public.transactions (user_id, date)
  include (transaction_type, amount, category_id)
  where not is_deleted;
