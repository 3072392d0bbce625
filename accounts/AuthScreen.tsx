/*
 * Shows one form for both signing in and signing up, and hands the signed-in user to its caller.
 * The mode decides which fields, texts and submit handler are in use, while the field values live
 * in state that both modes share. A submit checks the form first and stops at an alert if there is
 * a problem; otherwise it locks the inputs and buttons until the account service replies. A
 * refusal is shown in an alert and leaves the fields as typed. Success reaches the caller at once
 * after a sign-in, but only through the alert's OK button after a sign-up.
 */
import { useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { showAlert } from '../platform/alert';
import { signInUser, signUpUser, type AuthUser } from './accountService';
import { loginFormError, signUpFormError } from './authFormErrors';
import { stripSeparators } from './validateTelefono';

export interface AuthScreenProps {
  /**
   * The screen does not leave by itself: after this call it stays filled in and unlocked until the
   * caller replaces it.
   */
  onAuthSuccess: (user: AuthUser) => void;
}

type Mode = 'login' | 'signup';

export default function AuthScreen({ onAuthSuccess }: AuthScreenProps) {
  const [mode, setMode] = useState<Mode>('login');
  const [email, setEmail] = useState('');
  // Held as typed, separators included; they are taken out only when the number is sent. The
  // field's limit of 15 characters counts them too, so '(11) 2345-67.89' just fits.
  const [telefono, setTelefono] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [fullName, setFullName] = useState('');
  // One flag serves both requests. It locks the fields and both buttons, puts the spinner in the
  // submit button and takes the submit handlers off the return key.
  const [loading, setLoading] = useState(false);
  // Empty in sign-in mode, where the confirmation field is not mounted, so it is read with an
  // optional call.
  const confirmacion = useRef<TextInput>(null);
  const isSignUp = mode === 'signup';

  // Trims the e-mail but sends the password untouched. It relies on signInUser reporting failures
  // as a result: nothing here catches a rejection, and one would skip the line that unlocks the
  // form.
  const handleLogin = async () => {
    const problem = loginFormError({ email, password });
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    // Set before the await, so the locked form is on screen while the request runs and a second
    // submit cannot start.
    setLoading(true);
    const result = await signInUser(email.trim(), password);
    // Unlocking comes before the outcome is handled, so the form is usable again behind an error
    // alert, and the state is set before the caller can take the screen away.
    setLoading(false);
    if (result.success) {
      onAuthSuccess(result.user);
    } else {
      // The || also replaces an empty error text, which would otherwise give an alert without a
      // message.
      showAlert('Error de Login', result.error || 'No se pudo iniciar sesión');
    }
  };

  // Follows the same path as handleLogin and has the same need for a result instead of a
  // rejection. The confirmation takes part in the check only and is never sent.
  const handleSignUp = async () => {
    const problem = signUpFormError({ email, telefono, password, confirmPassword });
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    setLoading(true);
    // The phone goes out without separators: '11 2345 6789' is sent as '1123456789'. A name left
    // blank is sent as the empty text.
    const result = await signUpUser(email.trim(), password, fullName.trim(), stripSeparators(telefono));
    setLoading(false);
    if (result.success) {
      const { user } = result;
      // The user is passed on from the button's handler, so the caller does not move away from the
      // screen before the message is acknowledged.
      showAlert('Registro Exitoso', 'Tu cuenta ha sido creada. Ya puedes comenzar a usar Quendal.', [
        { text: 'OK', onPress: () => onAuthSuccess(user) },
      ]);
    } else {
      showAlert('Error de Registro', result.error || 'No se pudo crear la cuenta');
    }
  };

  // Clears the fields of both modes, so a phone or confirmation typed earlier does not come back
  // with the next switch. The loading flag needs no reset because the button that calls this is
  // disabled during a request.
  const switchMode = () => {
    setMode((current) => (current === 'login' ? 'signup' : 'login'));
    setEmail('');
    setTelefono('');
    setPassword('');
    setConfirmPassword('');
    setFullName('');
  };

  // Serves as heading, button text and the button's accessible name. The name is set explicitly
  // because the text is gone while the spinner shows.
  const submitLabel = isSignUp ? 'Crear Cuenta' : 'Iniciar Sesión';

  // Taps are "handled" so that a button reacts to the first tap with the keyboard open, instead of
  // that tap only closing it. The password's return key has three cases: at sign-up it focuses the
  // confirmation, at sign-in it submits, and during a sign-in request it has no handler.
  return (
    <KeyboardAvoidingView behavior="height" style={styles.container} role="main">
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={styles.title}>Quendal</Text>
          <Text style={styles.subtitle}>Sistema de Gestión de TV</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle} role="heading" aria-level={1}>
            {submitLabel}
          </Text>

          {isSignUp && (
            <Field
              label="Nombre Completo"
              captionId="nombre"
              value={fullName}
              onChangeText={setFullName}
              placeholder="Tu nombre (opcional)"
              autoCapitalize="words"
              editable={!loading}
            />
          )}
          <Field
            label="Email *"
            captionId="email"
            value={email}
            onChangeText={setEmail}
            placeholder="tu@email.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            editable={!loading}
          />
          {isSignUp && (
            <Field
              label="Teléfono *"
              captionId="telefono"
              value={telefono}
              onChangeText={setTelefono}
              placeholder="Ej: 1123456789"
              keyboardType="phone-pad"
              autoCorrect={false}
              maxLength={15}
              editable={!loading}
            />
          )}
          <Field
            label="Contraseña *"
            captionId="password"
            value={password}
            onChangeText={setPassword}
            placeholder="Mínimo 6 caracteres"
            secureTextEntry
            editable={!loading}
            returnKeyType={isSignUp ? 'next' : 'go'}
            // At sign-up the return key moves on to the confirmation, keeping the keyboard up.
            submitBehavior={isSignUp ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={
              isSignUp ? () => confirmacion.current?.focus() : loading ? undefined : handleLogin
            }
          />
          {isSignUp && (
            <Field
              label="Confirmar Contraseña *"
              captionId="confirmacion"
              value={confirmPassword}
              onChangeText={setConfirmPassword}
              placeholder="Repite tu contraseña"
              inputRef={confirmacion}
              secureTextEntry
              editable={!loading}
              returnKeyType="go"
              onSubmitEditing={loading ? undefined : handleSignUp}
            />
          )}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={submitLabel}
            accessibilityState={{ disabled: loading, busy: loading }}
            style={[styles.button, loading && styles.buttonDisabled]}
            onPress={isSignUp ? handleSignUp : handleLogin}
            disabled={loading}
          >
            {loading ? (
              <ActivityIndicator
                color="#ffffff"
                testID="auth-busy"
                accessibilityLabel={isSignUp ? 'Creando cuenta' : 'Iniciando sesión'}
              />
            ) : (
              <Text style={styles.buttonText}>{submitLabel}</Text>
            )}
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            style={styles.switchButton}
            onPress={switchMode}
            disabled={loading}
          >
            <Text style={styles.switchText}>
              {isSignUp ? '¿Ya tienes cuenta? Inicia sesión' : '¿No tienes cuenta? Regístrate'}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A caption above its input; the input is named by the caption, for TalkBack and for the browser. */
function Field({
  label,
  captionId,
  inputRef,
  ...input
}: TextInputProps & { label: string; captionId: string; inputRef?: Ref<TextInput> }) {
  // The caption and the aria-labelledby of the input have to carry the same id, so captionId must
  // be unique on the screen; 'email' becomes 'auth-email'. The caller's remaining props are spread
  // last and therefore win over the defaults set here.
  const nativeID = `auth-${captionId}`;
  return (
    <View style={styles.field}>
      <Text style={styles.label} nativeID={nativeID}>
        {label}
      </Text>
      <TextInput
        ref={inputRef}
        style={styles.input}
        placeholderTextColor="#999999"
        accessibilityLabel={label}
        aria-labelledby={nativeID}
        {...input}
      />
    </View>
  );
}

const ACCENT = '#007AFF';

/**
 * The scroll content uses flexGrow, so a short form is centred in the window and a long one can
 * still grow and scroll. The card has both shadow settings and elevation because Android draws its
 * shadow from elevation. buttonDisabled changes the background only and has to follow button in
 * the style array to take effect.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f5f5f5' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  header: { alignItems: 'center', marginBottom: 30 },
  title: { fontSize: 36, fontWeight: 'bold', color: ACCENT, marginBottom: 8 },
  subtitle: { fontSize: 16, color: '#666666' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 20,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
  cardTitle: { fontSize: 24, fontWeight: 'bold', color: '#333333', marginBottom: 20, textAlign: 'center' },
  field: { marginBottom: 15 },
  label: { fontSize: 14, fontWeight: '600', color: '#333333', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#333333',
    backgroundColor: '#fafafa',
  },
  button: {
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 10,
  },
  buttonDisabled: { backgroundColor: '#80bdff' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  switchButton: { marginTop: 18, alignItems: 'center' },
  switchText: { color: ACCENT, fontSize: 14 },
});
