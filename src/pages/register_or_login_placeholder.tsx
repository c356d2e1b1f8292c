// Stands in for the login page until that page is built, so the welcome flow's navigation shows.
export function RegisterOrLoginPlaceholder() {
  return (
    <div data-testid="register-or-login-page" style={{ padding: 24, background: '#FFFFFF', height: '100%' }}>
      <h1 style={{ fontSize: 18, fontWeight: 600, color: '#333333', textAlign: 'center' }}>登录</h1>
    </div>
  );
}
