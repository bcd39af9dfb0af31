/*
 * Tests the login controller against an in-memory repository that records the models it receives.
 * A test builds the pair through makeController, choosing the repository's answer if the default
 * signed-in user does not suit, fills both fields, then checks what signIn returns and what
 * reached the repository. The cases cover the password toggle, required fields, hashing, a sign-in
 * without a user and a repeated press.
 */
import { describe, expect, it } from 'vitest';
import type { LoginModel } from '../../../shares/models/user/login_model';
import { UserInfoModel } from '../../../shares/models/user/user_info_model';
import { encodePassword } from '../../../utils/password_hash';
import { LoginController } from './login_controller';
import type { ILoginRepository } from './login_repository';

const requiredMessage = 'Trường này là bắt buộc';

function makeController(
  answer: () => Promise<UserInfoModel | null> = () => Promise.resolve(UserInfoModel.fromJson({ accessToken: 'a' })),
) {
  const sent: LoginModel[] = [];
  const repository: ILoginRepository = {
    // Records the model before asking for the answer, so a call shows up in `sent` even while its
    // promise is still pending.
    login: (model) => {
      sent.push(model);
      return answer();
    },
  };
  return { controller: new LoginController(repository), sent };
}

function type(controller: LoginController, userName: string, password: string): void {
  controller.userName.onChange(userName);
  controller.password.onChange(password);
}

describe('LoginController', () => {
  it('starts with the password hidden and toggles it without clearing it', () => {
    const { controller } = makeController();
    expect(controller.obscurePassword).toBe(true);
    controller.password.onChange('abc');
    controller.togglePassword();
    expect([controller.obscurePassword, controller.password.value]).toEqual([false, 'abc']);
    controller.togglePassword();
    expect(controller.obscurePassword).toBe(true);
  });

  it.each([
    ['both fields empty', '', '', [requiredMessage, requiredMessage]],
    ['an empty password', 'demo', '', [null, requiredMessage]],
  ])('sends nothing with %s', async (_case, userName, password, errors) => {
    const { controller, sent } = makeController();
    type(controller, userName, password);
    expect(await controller.signIn()).toBe(false);
    expect([controller.userName.error, controller.password.error]).toEqual(errors);
    expect(sent).toEqual([]);
  });

  it('sends the user name as typed and the password hash', async () => {
    const { controller, sent } = makeController();
    // A single space counts as filled in and is not trimmed, so signIn goes ahead and the space
    // arrives unchanged.
    type(controller, ' ', 'Korvane@2026');
    expect(await controller.signIn()).toBe(true);
    expect(sent[0]?.userName).toBe(' ');
    // Comparing with a second encoding works because encodePassword gives the same text for the
    // same password.
    expect(sent[0]?.password).toBe(await encodePassword('Korvane@2026'));
    expect(sent[0]?.password).not.toBe('Korvane@2026');
  });

  it('reports no sign-in when the repository gives nothing, keeping what was typed', async () => {
    const { controller } = makeController(() => Promise.resolve(null));
    type(controller, 'demo', 'wrong');
    expect(await controller.signIn()).toBe(false);
    expect([controller.userName.value, controller.password.value, controller.submitting]).toEqual([
      'demo',
      'wrong',
      false,
    ]);
  });

  it('ignores a second press while the first sign-in runs', async () => {
    let finish: (info: UserInfoModel | null) => void = () => undefined;
    const { controller, sent } = makeController(() => new Promise((resolve) => (finish = resolve)));
    type(controller, 'demo', 'Korvane@2026');
    const first = controller.signIn();
    expect(await controller.signIn()).toBe(false);
    // The login call comes after asynchronous work in signIn. Waiting for it ensures `finish`
    // holds the promise's resolver; called sooner, it would still be the empty placeholder and
    // `first` would never settle.
    await expect.poll(() => sent.length).toBe(1);
    finish(UserInfoModel.fromJson({ accessToken: 'a' }));
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
  });
});
