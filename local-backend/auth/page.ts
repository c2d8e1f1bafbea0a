/** The local sign-in page that stands in for the identity provider's account chooser. */
import { escapeHtml } from '../http';

/**
 * The position in this list becomes part of a button's test id, local-signin-demo-0 for the first
 * entry, so reordering or inserting entries renames the ids after it.
 */
export const DEMO_PEOPLE = [
  { name: 'Ana García', email: 'ana.garcia@example.com' },
  { name: 'Bruno Costa', email: 'bruno.costa@example.com' },
  { name: 'Carla Méndez', email: 'carla.mendez@example.com' },
];

/**
 * Only `hidden` is required for a first visit; the optional fields let a refused form be shown
 * again with what the person typed and the reason.
 */
export interface SignInPageState {
  /** The parameters that travel with each form: provider, redirect_to, code challenge. */
  hidden: Record<string, string>;
  name?: string;
  email?: string;
  /**
   * Plain text, escaped when the page is built; undefined and an empty string both leave the alert
   * out.
   */
  error?: string;
}

/**
 * Shared by both pages and written into their style element unescaped, so it must stay a constant
 * without request data.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f1fb; color: #110627; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 24px; margin: 0 0 4px; }
  p { color: #606a84; margin: 0 0 24px; }
  h2 { font-size: 16px; margin: 24px 0 12px; }
  form.demo { margin: 0 0 8px; }
  button { font: inherit; cursor: pointer; border-radius: 12px; border: 1px solid #d9d3ee; }
  .person { width: 100%; display: flex; flex-direction: column; align-items: flex-start; gap: 2px;
            padding: 12px 16px; background: #fff; text-align: left; }
  .person small { color: #606a84; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input { box-sizing: border-box; width: 100%; font: inherit; padding: 10px 12px; border-radius: 10px;
          border: 1px solid #c9c2e3; background: #fff; }
  .submit { margin-top: 16px; width: 100%; padding: 12px; background: #6934d2; color: #fff; border: none; }
  .error { color: #b00020; background: #fde8ec; padding: 10px 12px; border-radius: 10px; margin: 0 0 16px; }
`;

/**
 * Names and values are escaped because redirect_to comes from the request: a double quote in it
 * would otherwise end the value attribute and break the form.
 */
function hiddenFields(hidden: Record<string, string>): string {
  return Object.entries(hidden)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
}

export function signInPage(state: SignInPageState): string {
  // Repeated inside every form, since a browser submits only the fields of the form whose button
  // was pressed.
  const hidden = hiddenFields(state.hidden);
  // Each demo form posts the same `name` and `email` fields as the typed form, so the handler
  // needs no separate case for demo people.
  const demos = DEMO_PEOPLE.map(
    (person, i) => `
      <form class="demo" method="post" action="/auth/v1/authorize">
        ${hidden}
        <input type="hidden" name="name" value="${escapeHtml(person.name)}">
        <input type="hidden" name="email" value="${escapeHtml(person.email)}">
        <button class="person" type="submit" data-testid="local-signin-demo-${i}">
          <strong>${escapeHtml(person.name)}</strong><small>${escapeHtml(person.email)}</small>
        </button>
      </form>`,
  ).join('');
  const error = state.error
    ? `<p class="error" role="alert" data-testid="local-signin-error">${escapeHtml(state.error)}</p>`
    : '';
  // `novalidate` turns off the browser's own check of the required e-mail field, so a bad address
  // reaches the server and comes back as `state.error`.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Sign in · local backend</title>
  <style>${STYLE}</style>
</head>
<body>
  <main>
    <h1>Choose an account</h1>
    <p>Local sign-in: this page stands in for Google on the development backend.</p>
    ${error}
    <h2>Demo people</h2>
    ${demos}
    <h2>Or someone else</h2>
    <form method="post" action="/auth/v1/authorize" novalidate>
      ${hidden}
      <label for="name">Name</label>
      <input id="name" name="name" autocomplete="name" maxlength="100"
        value="${escapeHtml(state.name ?? '')}" data-testid="local-signin-name">
      <label for="email">E-mail</label>
      <input id="email" name="email" type="email" autocomplete="email" maxlength="254" required
        value="${escapeHtml(state.email ?? '')}" data-testid="local-signin-email">
      <button class="submit" type="submit" data-testid="local-signin-submit">Continue</button>
    </form>
  </main>
</body>
</html>`;
}

/**
 * An end page without a form. Both arguments are escaped here, so callers pass plain text, even
 * text that quotes a refused redirect_to; escaping it beforehand would show the entities.
 */
export function messagePage(title: string, message: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>
<p data-testid="local-auth-message">${escapeHtml(message)}</p></main></body>
</html>`;
}
