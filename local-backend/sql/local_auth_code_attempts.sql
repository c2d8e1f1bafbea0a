-- Wrong tries of an e-mail code: after a few the code (and its link) is spent, so that the
-- six digits cannot be guessed within the code's life.
alter table local_auth.one_time_tokens
  add column if not exists failed_attempts integer not null default 0;
