/** @jest-environment node */
import { client, start } from './helpers';

test('starts and answers', async () => {
  const backend = await start();
  try {
    const supabase = client(backend);
    const { data, error } = await supabase.from('banks').select('name').limit(1);
    // 42501 is PostgreSQL's insufficient_privilege, so this proves the query reached the database
    // and was refused there rather than returning an empty list.
    expect(error?.code).toBe('42501');
    expect(data).toBeNull();
    const { user } = await backend.createUser({ email: 'x@example.com' });
    expect(user.email).toBe('x@example.com');
  } finally {
    await backend.stop();
  }
}, 60000);
