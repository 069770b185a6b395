import { useState } from 'react';

/**
 * The text fields of a form and whether its action is offered. Only the field just edited decides: emptying
 * it pales the action whatever the others hold.
 */
export function useFormFields<Fields extends Record<string, string>>(initial: Fields | (() => Fields)) {
  const [fields, setFields] = useState<Fields>(initial);
  const [ready, setReady] = useState(false);
  const edit = (field: keyof Fields) => (text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
    setReady(text !== '');
  };
  return { fields, edit, ready };
}
