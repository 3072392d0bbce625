/*
 * Drives the rendered form through its labels, buttons and return key, with the account service
 * and the alert replaced by mocks. What is checked is therefore what reaches the service, what the
 * user is told and when the signed-in user goes to the caller. A test calls setup first, switches
 * to sign-up if it needs that mode, fills the fields and then presses or submits. The mocks are
 * shared by the whole file, so their recorded calls are cleared before each test. Tests that look
 * at the form in mid-request hold the reply back with pending and settle it themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/alertTypes';
import { signInUser, signUpUser, type AuthResult, type AuthUser } from './accountService';
import AuthScreen from './AuthScreen';

// Jest lifts these calls above the imports, so AuthScreen receives the same mocks when it loads
// the two modules.
jest.mock('./accountService', () => ({ signInUser: jest.fn(), signUpUser: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const mockSignIn = jest.mocked(signInUser);
const mockSignUp = jest.mocked(signUpUser);
const mockAlert = jest.mocked(showAlert);

/**
 * The cast lets two fields stand for a full user; the screen only passes the object along and
 * reads nothing from it.
 */
const user = { id: 'u-1', email: 'tecnico@taller.com' } as AuthUser;

/**
 * Renders the screen in its initial sign-in mode. It has to run before type, press or toSignUp,
 * which all search the rendered screen.
 */
function setup() {
  const onAuthSuccess = jest.fn();
  render(<AuthScreen onAuthSuccess={onAuthSuccess} />);
  return { onAuthSuccess };
}

/**
 * The label has to match in full, so 'Contraseña *' does not also find 'Confirmar Contraseña *'. A
 * field the current mode does not render makes getByLabelText throw, which fails the test instead
 * of typing into nothing.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The submit handlers are async. The async act lets a service mock that has already resolved run
 * on to its alert or callback before the test continues; with a pending reply it returns while the
 * form is still locked.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * Works from sign-in mode only, because the button carries another text once the form is in
 * sign-up mode. The switch merely sets state, so no async act is needed.
 */
const toSignUp = () => fireEvent.press(screen.getByRole('button', { name: '¿No tienes cuenta? Regístrate' }));

/**
 * Needs sign-up mode, where all five fields exist. The default values pass the checks and carry
 * spaces, which shows how each one is treated: the name arrives as 'Ana Pérez', the phone as
 * '1123456789', and the password keeps its leading space. An override replaces the value under the
 * same label.
 */
function fillSignUp(fields: Partial<Record<string, string>> = {}) {
  const values = {
    'Nombre Completo': '  Ana Pérez ',
    'Email *': 'ana@taller.com',
    'Teléfono *': '11 2345 6789',
    'Contraseña *': ' clave6',
    'Confirmar Contraseña *': ' clave6',
    ...fields,
  };
  Object.entries(values).forEach(([label, text]) => type(label, text!));
}

/** A service call that stays pending until the test settles it. */
function pending() {
  // The Promise constructor runs its callback at once, so settle is assigned before the function
  // returns. The compiler cannot see that, hence the exclamation mark.
  let settle!: (result: AuthResult) => void;
  const promise = new Promise<AuthResult>((resolve) => (settle = resolve));
  return { promise, settle };
}

// Clearing drops the recorded calls but not a configured reply, so each test that reaches the
// service sets its own.
beforeEach(() => jest.clearAllMocks());

describe('AuthScreen fields', () => {
  it('sign-in mode shows e-mail and password only', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'Iniciar Sesión' })).toBeTruthy();
    expect(screen.getByLabelText('Email *')).toBeTruthy();
    expect(screen.getByLabelText('Contraseña *')).toBeTruthy();
    // queryByLabelText gives null for a missing field, where getByLabelText would throw before the
    // assertion.
    expect(screen.queryByLabelText('Teléfono *')).toBeNull();
    expect(screen.queryByLabelText('Nombre Completo')).toBeNull();
  });

  it.each([
    ['Nombre Completo', { placeholder: 'Tu nombre (opcional)', autoCapitalize: 'words' }],
    ['Email *', { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }],
    [
      'Teléfono *',
      { placeholder: 'Ej: 1123456789', keyboardType: 'phone-pad', autoCorrect: false, maxLength: 15 },
    ],
    ['Contraseña *', { placeholder: 'Mínimo 6 caracteres', secureTextEntry: true }],
    ['Confirmar Contraseña *', { placeholder: 'Repite tu contraseña', secureTextEntry: true }],
  ])('sign-up field %s is set up for its content', (label, props) => {
    setup();
    toSignUp();
    expect(screen.getByRole('heading', { name: 'Crear Cuenta' })).toBeTruthy();
    const input = screen.getByLabelText(label);
    expect(input.props).toMatchObject(props);
    // Named by the caption above it, which screen readers then read with the field.
    expect(screen.getByText(label).props.nativeID).toEqual(expect.any(String));
    // Two undefined ids would also be equal; the check before this one rules that out by asking
    // for a string.
    expect(input.props['aria-labelledby']).toBe(screen.getByText(label).props.nativeID);
  });

  it('switching mode empties every field, also those the new mode hides', () => {
    setup();
    toSignUp();
    fillSignUp();
    fireEvent.press(screen.getByRole('button', { name: '¿Ya tienes cuenta? Inicia sesión' }));
    expect(screen.getByLabelText('Email *').props.value).toBe('');
    expect(screen.getByLabelText('Contraseña *').props.value).toBe('');
    // The name, phone and confirmation are not rendered in sign-in mode, so their values can be
    // read only after switching back.
    toSignUp();
    ['Nombre Completo', 'Email *', 'Teléfono *', 'Contraseña *', 'Confirmar Contraseña *'].forEach((label) =>
      expect(screen.getByLabelText(label).props.value).toBe(''),
    );
  });
});

describe('handleLogin', () => {
  it('refuses an incomplete form without calling the service', async () => {
    setup();
    // Three spaces count as no e-mail, so the form is incomplete although both fields hold text.
    type('Email *', '   ');
    type('Contraseña *', 'x');
    await press('Iniciar Sesión');
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Por favor completa todos los campos');
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail and the password as typed, then hands the user on', async () => {
    mockSignIn.mockResolvedValue({ success: true, user });
    const { onAuthSuccess } = setup();
    type('Email *', 'tecnico@taller.com');
    type('Contraseña *', ' con espacios ');
    await press('Iniciar Sesión');
    // The outer spaces of the password have to arrive, since trimming would send a different
    // password from the one typed.
    expect(mockSignIn).toHaveBeenCalledWith('tecnico@taller.com', ' con espacios ');
    expect(onAuthSuccess).toHaveBeenCalledWith(user);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // The second row covers the screen's own wording. The screen chooses it with ||, so an empty
  // text falls through to it; with ?? the alert would come up blank.
  it.each([
    ['Credenciales inválidas', 'Credenciales inválidas'],
    ['', 'No se pudo iniciar sesión'],
  ])('a refusal %j is shown as %j and keeps the fields', async (error, shown) => {
    mockSignIn.mockResolvedValue({ success: false, error });
    const { onAuthSuccess } = setup();
    type('Email *', 'tecnico@taller.com');
    type('Contraseña *', 'mala');
    await press('Iniciar Sesión');
    expect(mockAlert).toHaveBeenCalledWith('Error de Login', shown);
    expect(onAuthSuccess).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email *').props.value).toBe('tecnico@taller.com');
  });

  it('locks the form while the request runs', async () => {
    const request = pending();
    mockSignIn.mockReturnValue(request.promise);
    setup();
    type('Email *', 'tecnico@taller.com');
    type('Contraseña *', 'clave');
    // The press returns with the request still open, so the checks that follow see the locked
    // form.
    await press('Iniciar Sesión');

    // The button is still found by this name although a spinner has taken the place of its text,
    // because the name comes from its accessibility label.
    const submit = screen.getByRole('button', { name: 'Iniciar Sesión' });
    expect(submit).toBeDisabled();
    expect(submit).toBeBusy();
    expect(within(submit).getByLabelText('Iniciando sesión')).toBeTruthy();
    // The search is limited to the button because the card's heading shows the same words all the
    // time.
    expect(within(submit).queryByText('Iniciar Sesión')).toBeNull();
    expect(screen.getByLabelText('Email *').props.editable).toBe(false);
    expect(screen.getByLabelText('Contraseña *').props.editable).toBe(false);
    const switchMode = screen.getByRole('button', { name: '¿No tienes cuenta? Regístrate' });
    expect(switchMode).toBeDisabled();
    // A switch now would empty the fields of the request that is still running, so the press must
    // have no effect.
    fireEvent.press(switchMode);
    expect(screen.queryByLabelText('Teléfono *')).toBeNull();

    // Settling inside act applies the state change that unlocks the form before the next checks
    // read it.
    await act(async () => request.settle({ success: false, error: 'x' }));
    expect(screen.queryByLabelText('Iniciando sesión')).toBeNull();
    expect(screen.getByRole('button', { name: 'Iniciar Sesión' })).not.toBeBusy();
    expect(screen.getByLabelText('Email *').props.editable).toBe(true);
  });
});

describe('handleSignUp', () => {
  it('shows only the first failing check', async () => {
    setup();
    toSignUp();
    // Two fields differ from the passing defaults, yet a single alert is expected, and it is about
    // the e-mail.
    fillSignUp({ 'Email *': 'ana@taller', 'Teléfono *': '+54 11' });
    await press('Crear Cuenta');
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Por favor ingresa un email válido');
    expect(mockSignUp).not.toHaveBeenCalled();
  });

  it('sends trimmed e-mail and name, the phone without spaces, and signs in only after "OK"', async () => {
    mockSignUp.mockResolvedValue({ success: true, user });
    const { onAuthSuccess } = setup();
    toSignUp();
    fillSignUp();
    await press('Crear Cuenta');

    // All four arguments are strings, so the compiler would not notice two of them swapped; this
    // call pins the order e-mail, password, name, phone.
    expect(mockSignUp).toHaveBeenCalledWith('ana@taller.com', ' clave6', 'Ana Pérez', '1123456789');
    const [title, message, buttons] = mockAlert.mock.calls[0];
    expect([title, message]).toEqual([
      'Registro Exitoso',
      'Tu cuenta ha sido creada. Ya puedes comenzar a usar Quendal.',
    ]);
    expect(buttons?.map((b: AlertButton) => b.text)).toEqual(['OK']);
    expect(onAuthSuccess).not.toHaveBeenCalled();
    // The mocked alert draws nothing, so the test taps "OK" by calling the button's handler
    // itself. Up to this point the caller must not have heard of the user.
    act(() => buttons![0].onPress!());
    expect(onAuthSuccess).toHaveBeenCalledWith(user);
  });

  it('sends the phone with its dashes, dots and brackets taken out', async () => {
    mockSignUp.mockResolvedValue({ success: true, user });
    setup();
    toSignUp();
    // Brackets, space, dash and dot all go, which leaves 1123456789. As typed the text has 15
    // characters, exactly the limit of the field.
    fillSignUp({ 'Teléfono *': '(11) 2345-67.89' });
    await press('Crear Cuenta');
    expect(mockSignUp).toHaveBeenCalledWith('ana@taller.com', ' clave6', 'Ana Pérez', '1123456789');
  });

  it('sends a name of spaces only as the empty text', async () => {
    mockSignUp.mockResolvedValue({ success: false, error: 'User already registered' });
    setup();
    toSignUp();
    // The name is optional, so spaces alone pass the checks and are trimmed to the empty text.
    fillSignUp({ 'Nombre Completo': '   ' });
    await press('Crear Cuenta');
    expect(mockSignUp).toHaveBeenCalledWith('ana@taller.com', ' clave6', '', '1123456789');
    expect(mockAlert).toHaveBeenCalledWith('Error de Registro', 'User already registered');
  });

  it('falls back to its own text when the service gives no message', async () => {
    mockSignUp.mockResolvedValue({ success: false, error: '' });
    setup();
    toSignUp();
    fillSignUp();
    await press('Crear Cuenta');
    expect(mockAlert).toHaveBeenCalledWith('Error de Registro', 'No se pudo crear la cuenta');
  });
});

describe('the keyboard’s return key', () => {
  // Fires the input's onSubmitEditing, inside an async act for the same reason as press.
  const enter = async (label: string) => {
    await act(async () => {
      fireEvent(screen.getByLabelText(label), 'submitEditing');
    });
  };

  it('in the password field signs in, checks first', async () => {
    mockSignIn.mockResolvedValue({ success: true, user });
    const { onAuthSuccess } = setup();
    // The domain has no dot, so the form check stops this first attempt. The password stays in its
    // field, and only the e-mail is typed again for the second one.
    type('Email *', 'tecnico@taller');
    type('Contraseña *', 'clave');
    await enter('Contraseña *');
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Por favor ingresa un email válido');
    expect(mockSignIn).not.toHaveBeenCalled();

    type('Email *', 'tecnico@taller.com');
    await enter('Contraseña *');
    expect(mockSignIn).toHaveBeenCalledWith('tecnico@taller.com', 'clave');
    expect(onAuthSuccess).toHaveBeenCalledWith(user);
  });

  it('signs up from the confirmation field only, the last one of the form', async () => {
    mockSignUp.mockResolvedValue({ success: true, user });
    setup();
    toSignUp();
    fillSignUp();
    // At sign-up this key only moves the focus to the confirmation, so nothing may be sent yet.
    await enter('Contraseña *');
    expect(mockSignUp).not.toHaveBeenCalled();
    await enter('Confirmar Contraseña *');
    expect(mockSignUp).toHaveBeenCalledWith('ana@taller.com', ' clave6', 'Ana Pérez', '1123456789');
  });

  it('does nothing while a sign-in runs', async () => {
    const call = pending();
    mockSignIn.mockReturnValue(call.promise);
    setup();
    type('Email *', 'tecnico@taller.com');
    type('Contraseña *', 'clave');
    await enter('Contraseña *');
    // By now the form is loading, and the password field is locked and has no submit handler.
    await enter('Contraseña *');
    expect(mockSignIn).toHaveBeenCalledTimes(1);
    // Ends the open request within the test, so its state update does not land after the test is
    // over.
    await act(async () => call.settle({ success: false, error: 'x' }));
  });
});
