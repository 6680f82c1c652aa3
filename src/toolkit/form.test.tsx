/*
 * Drives the form through the DOM as a user would, checking what reaches `onSaved`, which messages
 * show and which attributes the inputs carry. A harness form of four fields writes its saved texts
 * into an object owned by the test and prints the result of the last validation. Its button saves
 * first and validates second, so the object is filled even when the form turns out invalid.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppForm, FormTextField, useForm } from './form';
import { digitsOnly, maxLength, singleLine } from './inputFilters';

/**
 * Only the empty string fails: nothing is trimmed, so a single blank would pass.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);

/**
 * `saved` is written in place, so a test keeps its own reference and reads it after pressing the
 * button.
 */
interface HarnessProps {
  saved: Record<string, string>;
  initialNombre?: string;
}

/**
 * `valid` starts as null, so the output reads "null" until the first press and "true" or "false"
 * after it. "Correo" has no validator and so can never make the form invalid.
 */
function Harness({ saved, initialNombre }: HarnessProps) {
  const form = useForm();
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <AppForm form={form}>
      <FormTextField
        label="Nombre"
        initialValue={initialNombre}
        validator={required('Falta el nombre.')}
        onSaved={(value) => (saved.nombre = value)}
        capitalize="words"
      />
      <FormTextField
        label="Celular"
        keyboard="phone"
        filters={[digitsOnly, maxLength(10), singleLine]}
        validator={(value) => (value.length === 10 ? null : 'Número inválido.')}
        onSaved={(value) => (saved.telefono = value)}
      />
      <FormTextField label="Correo" keyboard="email" autoComplete="email" onSaved={(value) => (saved.email = value)} />
      <FormTextField label="Clave" obscureText validator={required('Falta la clave.')} onSaved={(value) => (saved.clave = value)} />
      <button type="button" onClick={() => (form.save(), setValid(form.validate()))}>
        enviar
      </button>
      <output>{String(valid)}</output>
    </AppForm>
  );
}

const field = (name: string) => screen.getByLabelText(name);

describe('a form', () => {
  it('saves every field, then shows every validator message at once', async () => {
    const user = userEvent.setup();
    const saved: Record<string, string> = {};
    render(<Harness saved={saved} />);
    // Nine digits, one short of the ten the validator asks for.
    await user.type(field('Celular'), '809555123');
    // The blanks and capitals must arrive untouched. The field is of type "text"; a browser would
    // trim the value of an "email" input.
    await user.type(field('Correo'), '  Ana@Correo.do ');
    await user.click(screen.getByRole('button', { name: 'enviar' }));
    // Untouched fields are saved too, as empty strings, and the invalid phone number is saved as
    // it stands.
    expect(saved).toEqual({ nombre: '', telefono: '809555123', email: '  Ana@Correo.do ', clave: '' });
    expect(screen.getByText('Falta el nombre.')).toBeVisible();
    expect(screen.getByText('Número inválido.')).toBeVisible();
    expect(screen.getByText('Falta la clave.')).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('false');

    await user.type(field('Nombre'), 'Ana');
    // Typing goes on at the end of the text: 809555123 and 4 make the ten digits.
    await user.type(field('Celular'), '4');
    await user.type(field('Clave'), 'secreta');
    // Messages stand while the user types; only the next validation takes them away.
    expect(screen.getByText('Falta el nombre.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'enviar' }));
    // One pattern covers the three messages: "Falta" the two required fields, "inválido" the phone
    // number.
    expect(screen.queryByText(/Falta|inválido/)).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('true');
    expect(saved).toMatchObject({ nombre: 'Ana', telefono: '8095551234', clave: 'secreta' });
  });

  // The field shows the validator's message first and `errorText` second, so the failure text has
  // to give way and then come back.
  it.each([
    ['a failure text', 'Ya existe una cuenta con este correo.'],
    ['no failure text', undefined],
  ])('with %s, the validator message shows in its place while the field is invalid', async (_, errorText) => {
    const user = userEvent.setup();
    function Correo() {
      const form = useForm();
      return (
        <AppForm form={form}>
          <FormTextField label="Correo" validator={required('Por favor inserta un correo.')} errorText={errorText} />
          <button type="button" onClick={() => form.validate()}>
            validar
          </button>
        </AppForm>
      );
    }
    render(<Correo />);
    // The form control wraps both the label and the helper text, so its text content is the label
    // followed by any message.
    const under = () => screen.getByLabelText('Correo').closest('.MuiFormControl-root');
    // A plain string would match as a substring; the anchored pattern proves that nothing but the
    // label is there.
    expect(under()).toHaveTextContent(errorText ?? /^Correo$/);
    expect(field('Correo')).toHaveAttribute('aria-invalid', String(errorText !== undefined));
    await user.click(screen.getByRole('button', { name: 'validar' }));
    expect(under()).toHaveTextContent('Por favor inserta un correo.');
    expect(under()).not.toHaveTextContent('Ya existe');
    await user.type(field('Correo'), 'a@b.do');
    await user.click(screen.getByRole('button', { name: 'validar' }));
    expect(under()).not.toHaveTextContent('Por favor inserta un correo.');
    // The passing validation clears the validator's message, which uncovers the failure text again
    // although the value has changed.
    if (errorText) expect(under()).toHaveTextContent(errorText);
  });

  it('drops what the filters refuse as it is typed or pasted, and keeps the caret where it was', async () => {
    const user = userEvent.setup();
    render(<Harness saved={{}} />);
    const celular = field('Celular') as HTMLInputElement;
    await user.type(celular, '8a09-55');
    expect(celular).toHaveValue('80955');
    await user.click(celular);
    // The field would hold 80955512345678, fourteen digits once the line break is gone. The text
    // before was not full, so it is cut to the first ten.
    await user.paste('5\n12345678');
    expect(celular).toHaveValue('8095551234');
    // Now the text before is full, so the edit is refused whole.
    await user.type(celular, '9');
    expect(celular).toHaveValue('8095551234');
    celular.setSelectionRange(3, 3);
    // The edit would give 80975551234 with the caret at 4. One character is refused, so the caret
    // goes back to 4 - 1 = 3; without that step, putting the old text back would leave it at the
    // end.
    await user.keyboard('7');
    expect(celular).toHaveValue('8095551234');
    expect(celular.selectionStart).toBe(3);
  });

  it('hides passwords and asks the phone for the named keyboard and hints', () => {
    render(<Harness saved={{}} />);
    expect(field('Clave')).toHaveAttribute('type', 'password');
    expect(field('Celular')).toHaveAttribute('inputmode', 'tel');
    expect(field('Correo')).toHaveAttribute('inputmode', 'email');
    expect(field('Correo')).toHaveAttribute('autocomplete', 'email');
    expect(field('Correo')).toHaveAttribute('autocapitalize', 'none');
    expect(field('Nombre')).toHaveAttribute('autocapitalize', 'words');
    // The default "text" keyboard maps to undefined, which leaves the attribute out.
    expect(field('Nombre')).not.toHaveAttribute('inputmode');
  });

  it('starts from the initial value and keeps the typed text when it renders again', async () => {
    const user = userEvent.setup();
    const saved: Record<string, string> = {};
    const { rerender } = render(<Harness saved={saved} initialNombre="Juan Pérez" />);
    expect(field('Nombre')).toHaveValue('Juan Pérez');
    await user.type(field('Nombre'), ' hijo');
    // The initial value is read on the first render only, so the new one must not replace the
    // typed text.
    rerender(<Harness saved={saved} initialNombre="Otro nombre" />);
    expect(field('Nombre')).toHaveValue('Juan Pérez hijo');
    await user.click(screen.getByRole('button', { name: 'enviar' }));
    expect(saved.nombre).toBe('Juan Pérez hijo');
  });
});
