-- State of the local auth service: sessions, rotating refresh tokens, PKCE codes, one-time
-- sign-in links and the local inbox. Only the backend itself (the database owner) reads it;
-- tokens and codes are kept as SHA-256 hashes.
create schema if not exists local_auth;
revoke all on schema local_auth from public;

create table if not exists local_auth.sessions (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  -- How the person signed in ('oauth', 'otp'), for the token's `amr` claim.
  method text not null,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz
);
create index if not exists sessions_user_id_idx on local_auth.sessions (user_id);

create table if not exists local_auth.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references local_auth.sessions (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_id_idx on local_auth.refresh_tokens (session_id);

-- A sign-in waiting for its PKCE exchange: single use, short-lived.
create table if not exists local_auth.flow_states (
  code_hash text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  code_challenge text not null,
  code_challenge_method text not null check (code_challenge_method in ('s256', 'plain')),
  provider text not null,
  created_at timestamptz not null default now()
);

-- An e-mail sign-in link (kind 'link') or its six-digit code (kind 'code').
create table if not exists local_auth.one_time_tokens (
  token_hash text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('link', 'code')),
  redirect_to text,
  code_challenge text,
  code_challenge_method text check (code_challenge_method in ('s256', 'plain')),
  created_at timestamptz not null default now()
);
create index if not exists one_time_tokens_user_id_idx on local_auth.one_time_tokens (user_id);

-- Mail that a hosted project would send; read by tests through the local inbox endpoint.
create table if not exists local_auth.inbox (
  id bigserial primary key,
  email text not null,
  subject text not null,
  link text not null,
  code text not null,
  created_at timestamptz not null default now()
);
create index if not exists inbox_email_idx on local_auth.inbox (lower(email));
