import { useState } from 'react';

import { LoginLayout } from '@/screens/login/LoginLayout';
import { keepPress, type PendingPress, shellDraft, updateDraft } from './startShell';

/**
 * The sign-in form the page draws while the app loads. What is typed goes into the shell's draft;
 * a press is kept there, under the loading cover, for the login screen to carry out.
 */
export function StartLogin() {
  const [username, setUsername] = useState(() => shellDraft()?.username ?? '');
  const [password, setPassword] = useState(() => shellDraft()?.password ?? '');
  const [pending, setPending] = useState(() => shellDraft()?.pending);

  const press = (what: PendingPress) => () => {
    if (keepPress(what)) setPending(what);
  };

  return (
    <LoginLayout
      username={username}
      password={password}
      onUsernameChange={(text) => {
        updateDraft({ username: text });
        setUsername(text);
      }}
      onPasswordChange={(text) => {
        updateDraft({ password: text });
        setPassword(text);
      }}
      loading={pending !== undefined}
      onSubmit={press('submit')}
      onForgotPassword={press('forgotPassword')}
      onSignUp={press('signUp')}
      onBrowseAsGuest={press('guest')}
    />
  );
}
