import { Box, TextField } from '@mui/material';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import { applyFilters, type InputFilter } from './inputFilters';

/** The message of an invalid value, or nothing when it is valid. */
export type Validator = (value: string) => string | null | undefined;

interface FieldHandle {
  save(): void;
  validate(): boolean;
}

/**
 * The key of a form: saves every field (each hands its text to its `onSaved`) and validates every
 * field (each shows its validator's message). Nothing is checked while the user types.
 */
export class FormController {
  private readonly fields = new Set<FieldHandle>();

  /** @internal used by the fields of the form */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  save(): void {
    this.fields.forEach((field) => field.save());
  }

  /** Runs every validator, so that every invalid field shows its message; true when none failed. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }
}

/** A form key created with the screen's state and kept for its life. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

/** Holds the fields of `form`. The keyboard's enter key submits nothing: each form has its button. */
export function AppForm({ form, children }: { form: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={form}>
      <Box component="form" noValidate autoComplete="on" onSubmit={(event) => event.preventDefault()} sx={{ width: '100%' }}>
        {children}
      </Box>
    </FormContext.Provider>
  );
}

/** The keyboard a phone shows for the field. */
export type Keyboard = 'text' | 'email' | 'number' | 'phone';

const INPUT_MODE = { text: undefined, email: 'email', number: 'numeric', phone: 'tel' } as const;

export interface FormTextFieldProps {
  label: string;
  icon?: ReactNode;
  /** The text when the field is first shown; later renders keep what the user typed. */
  initialValue?: string;
  validator?: Validator;
  onSaved?: (value: string) => void;
  /** Shown under the field whenever given, except while the validator's message for it stands. */
  errorText?: string | null;
  filters?: readonly InputFilter[];
  /** Hides the characters, as for a password. */
  obscureText?: boolean;
  keyboard?: Keyboard;
  /** The hint a phone uses to offer saved accounts and addresses ("email", "current-password"...). */
  autoComplete?: string;
  /** What the phone keyboard capitalises on its own; nothing unless asked. */
  capitalize?: 'none' | 'words' | 'sentences';
}

/**
 * A text field of an `AppForm`. Its validator runs only when the form validates, and its message
 * stays until the next validation.
 */
export function FormTextField({
  label,
  icon,
  initialValue = '',
  validator,
  onSaved,
  errorText,
  filters = [],
  obscureText = false,
  keyboard = 'text',
  autoComplete,
  capitalize = 'none',
}: FormTextFieldProps) {
  const form = useContext(FormContext);
  if (!form) throw new Error('FormTextField outside of an AppForm');
  const [text, setText] = useState(initialValue);
  const [validatorMessage, setValidatorMessage] = useState<string | null>(null);
  // A filtered edit re-renders even when it leaves the text as it was, so the caret can be put back.
  const [, setFilteredEdits] = useState(0);
  const textRef = useRef(text);
  const caret = useRef<number | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const latest = useRef({ validator, onSaved });
  latest.current = { validator, onSaved };

  useEffect(
    () =>
      form.register({
        save: () => latest.current.onSaved?.(textRef.current),
        validate: () => {
          const message = latest.current.validator?.(textRef.current) ?? null;
          setValidatorMessage(message);
          return message === null;
        },
      }),
    [form],
  );

  useLayoutEffect(() => {
    if (caret.current === null || !inputRef.current) return;
    inputRef.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const kept = applyFilters(filters, input.value, textRef.current);
    if (kept !== input.value) {
      const end = input.selectionEnd ?? input.value.length;
      caret.current = Math.min(kept.length, Math.max(0, end - (input.value.length - kept.length)));
      setFilteredEdits((count) => count + 1);
    }
    textRef.current = kept;
    setText(kept);
  };

  const shownError = validatorMessage ?? errorText ?? null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, mb: 1.5 }}>
      {icon && <Box sx={{ color: shownError ? 'error.main' : 'action.active', pt: 2.5, display: 'flex' }}>{icon}</Box>}
      <TextField
        variant="standard"
        fullWidth
        label={label}
        value={text}
        onChange={onChange}
        type={obscureText ? 'password' : 'text'}
        error={shownError !== null}
        helperText={shownError}
        inputRef={inputRef}
        slotProps={{ htmlInput: { inputMode: INPUT_MODE[keyboard], autoComplete, autoCapitalize: capitalize, autoCorrect: 'off', spellCheck: false } }}
      />
    </Box>
  );
}
