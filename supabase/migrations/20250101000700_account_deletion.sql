-- user_self_hard_delete: a signed-in person deletes their own account and all their data for
-- good. The app sends the person's e-mail and a fixed phrase; the phrase the database expects
-- is the setting 'delete_confirmation_code' of private.settings (no phrase set: deletion is
-- refused). Runs as the owner to reach auth.users; everything is keyed by auth.uid().
create or replace function public.user_self_hard_delete(p_email text, p_confirmation_code text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  me uuid := auth.uid();
  my_email text;
  expected text;
begin
  if me is null then
    raise exception using errcode = '42501', message = 'Sign in to delete your account.';
  end if;

  select u.email into my_email from auth.users u where u.id = me;
  if not found then
    raise exception using errcode = 'P0002', message = 'Your account was not found.';
  end if;
  if p_email is null or my_email is null
     or lower(btrim(p_email)) <> lower(btrim(my_email)) then
    raise exception using errcode = '22023', message = 'The e-mail does not match your account.';
  end if;

  select s.value into expected from private.settings s where s.key = 'delete_confirmation_code';
  if expected is null or expected = '' then
    raise exception using errcode = '55000', message = 'Account deletion is not available right now.';
  end if;
  if p_confirmation_code is null or p_confirmation_code <> expected then
    raise exception using errcode = '22023', message = 'The confirmation code is not valid.';
  end if;

  delete from public.transactions where user_id = me;
  delete from public.accounts where user_id = me;
  delete from public.categories_users where user_id = me;
  delete from public.ai_report where user_id = me;
  delete from public.profiles where user_id = me;
  delete from auth.users where id = me;
end
$$;

revoke all on function public.user_self_hard_delete(text, text) from public, anon;
grant execute on function public.user_self_hard_delete(text, text) to authenticated;
