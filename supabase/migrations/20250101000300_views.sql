-- Read models of the app. All run with the caller's rights (security_invoker), so row-level
-- security on the tables below decides which rows each person sees.

-- The history and the home list: movements that are not deleted, with their category, account
-- and bank data; newest first, the order the home screen's unordered page relies on.
create or replace view public.transactions_with_details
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
  a.name as account_name,
  coalesce(a.icon_url, b.bank_url) as bank_url,
  t.from_account_id,
  fa.name as from_account_name,
  coalesce(fa.icon_url, fb.bank_url) as from_account_url,
  t.to_account_id,
  ta.name as to_account_name,
  coalesce(ta.icon_url, tb.bank_url) as to_account_url,
  t.is_recurring,
  t.recurrence_cadence,
  t.recurrence_end_date,
  t.metadata,
  t.is_deleted,
  t.created_at,
  t.updated_at
from public.transactions t
left join public.categories_users c on c.id = t.category_id::uuid
left join public.accounts a on a.id = t.account_id::uuid
left join public.banks b on b.id = a.bank_id
left join public.accounts fa on fa.id = t.from_account_id::uuid
left join public.banks fb on fb.id = fa.bank_id
left join public.accounts ta on ta.id = t.to_account_id::uuid
left join public.banks tb on tb.id = ta.bank_id
where not t.is_deleted
order by t.date desc, t.created_at desc;

-- One row per account of the person: the opening balance plus income, minus expenses, plus
-- transfers in, minus transfers out, over movements that are not deleted. `account_type`
-- carries the type's standard name (its description), `type_name` the short name.
create or replace view public.user_balance_by_account_vw
with (security_invoker = true)
as
select
  a.id as account_id,
  a.user_id,
  (a.balance + coalesce(m.delta, 0))::numeric(14, 2) as sum__total_balance,
  at.description as account_type,
  at.type_name
from public.accounts a
left join public.account_types at on at.id = a.account_type_id
left join lateral (
  select sum(
    case
      when t.transaction_type = 'Income' and t.account_id = a.id::text then t.amount
      when t.transaction_type = 'Expense' and t.account_id = a.id::text then -t.amount
      when t.transaction_type = 'Transfer' and t.to_account_id = a.id::text then t.amount
      when t.transaction_type = 'Transfer' and t.from_account_id = a.id::text then -t.amount
      else 0
    end
  ) as delta
  from public.transactions t
  where not t.is_deleted
    and t.user_id = a.user_id
    and (t.account_id = a.id::text or t.from_account_id = a.id::text or t.to_account_id = a.id::text)
) m on true
where not a.is_deleted;

-- Exactly one row for every signed-in person: the sum over their accounts, zero when they have
-- none. Anonymous callers get no row.
create or replace view public.user_balance
with (security_invoker = true)
as
select
  me.user_id,
  coalesce(
    (select sum(v.sum__total_balance) from public.user_balance_by_account_vw v
     where v.user_id = me.user_id),
    0
  )::numeric(14, 2) as total_balance
from (select auth.uid() as user_id) me
where me.user_id is not null;

revoke all on public.transactions_with_details, public.user_balance_by_account_vw,
  public.user_balance from public, anon, authenticated;
grant select on public.transactions_with_details, public.user_balance_by_account_vw,
  public.user_balance to authenticated;
grant all on public.transactions_with_details, public.user_balance_by_account_vw,
  public.user_balance to service_role;
