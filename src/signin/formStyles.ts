// The look the login and sign-up screens share.
import { StyleSheet } from 'react-native';
import { colors } from '../theme';

/**
 * A change here shows on both screens. `content` grows to fill a tall screen yet may exceed it,
 * which suits a scrolling form. `buttonBusy` holds only the opacity and is meant to be layered
 * over `button`, whose minimum height keeps it at 50 points or more whatever it contains. The
 * orange is written out in both `link` and `button`, so the two have to be changed together.
 */
export const signinStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  content: { flexGrow: 1, padding: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 26, fontWeight: '900', color: colors.text },
  subtitle: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
  message: {
    color: colors.failure,
    textAlign: 'center',
    fontWeight: '700',
    marginBottom: 12,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.text,
    marginBottom: 14,
    backgroundColor: '#FAFAFC',
  },
  link: { color: '#F7931E', fontWeight: '700', fontSize: 14 },
  button: {
    backgroundColor: '#F7931E',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  footerText: { color: colors.textMuted, fontSize: 14 },
});
