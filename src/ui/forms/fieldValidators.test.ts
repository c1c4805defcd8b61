/*
 * Runs a table of inputs through every rule of `FieldValidators` and compares the message with the
 * expected one in both languages. Each row pairs an input with a Spanish and an English text, or
 * with two nulls when the value is valid. Two validators with stub text choosers supply the
 * languages, and the nested loops at the end turn each row into one test.
 */
import { describe, expect, it } from 'vitest';
import { FieldValidators, type Validator } from './fieldValidators';

/**
 * The stubs return their first or second argument, so a message given in the wrong order fails the
 * test.
 */
const es = new FieldValidators({ t: (s: string) => s });
const en = new FieldValidators({ t: (_s: string, e: string) => e });

/**
 * The private `l10n` is not part of `keyof`, so this names the rules alone.
 */
type Rule = keyof FieldValidators;
/**
 * Both texts or neither: a rule cannot pass in one language and fail in the other.
 */
type Texts = [spanish: string, english: string] | [null, null];

const REQUIRED: [string, string] = ['Campo obligatorio', 'Required field'];
/**
 * One message covers length, first character and alphabet: '-1234' is long enough but starts with
 * a hyphen, and 'ñandú1' fails because only unaccented letters are accepted.
 */
const DOC: [string, string] = [
  'Entre 4 y 20 caracteres: números, letras y guiones.',
  '4 to 20 characters: numbers, letters and hyphens.',
];
/**
 * The limits count digits, not characters: '+591 70012345' has 11. A plus is accepted only at the
 * start.
 */
const PHONE: [string, string] = [
  'Teléfono no válido: solo números (6 a 15) y, si quieres, +código de país.',
  'Invalid phone: numbers only (6 to 15) and, optionally, +country code.',
];
const SHORT: [string, string] = ['Mínimo 8 caracteres', 'At least 8 characters'];
/**
 * Comes after the length check: 'abc12' mixes both kinds but gets the length message.
 */
const MIX: [string, string] = ['Usa letras y números.', 'Use letters and numbers.'];
const EMAIL: [string, string] = ['Email no válido', 'Invalid email'];
/**
 * Letters are counted, not characters, so 'A.' has one and fails while 'Al' passes.
 */
const NAME: [string, string] = ['Escribe el nombre completo.', 'Enter the full name.'];
const ok: [null, null] = [null, null];

/**
 * `Record<Rule, …>` makes a rule without rows a type error, so a new rule needs its cases here.
 */
const table: Record<Rule, [input: string | null | undefined, message: Texts][]> = {
  required: [
    [null, REQUIRED],
    [undefined, REQUIRED],
    ['', REQUIRED],
    ['  \t ', REQUIRED],
    [' a ', ok],
  ],
  documentNumber: [
    ['', REQUIRED],
    ['1234567', ok],
    ['AB 12.3-4/5', ok],
    ['  4821 5 LP  ', ok],
    ['-1234', DOC],
    ['.1234', DOC],
    // Runs of blanks count as one: "a b" is only 3 characters.
    ['a     b', DOC],
    ['abc', DOC],
    ['a'.repeat(20), ok],
    ['a'.repeat(21), DOC],
    ['1234#', DOC],
    ['ñandú1', DOC],
  ],
  optionalDocumentNumber: [
    [null, ok],
    ['   ', ok],
    ['1234', ok],
    ['12', DOC],
  ],
  phone: [
    [null, ok],
    ['', ok],
    ['+591 70012345', ok],
    ['(2) 244-1234', ok],
    ['2.244.1234', ok],
    ['12345', PHONE],
    ['123456', ok],
    ['1'.repeat(15), ok],
    ['1'.repeat(16), PHONE],
    ['70012a45', PHONE],
    ['591+70012345', PHONE],
  ],
  password: [
    [null, SHORT],
    ['abc12', SHORT],
    ['abcdefgh', MIX],
    ['12345678', MIX],
    ['clave123', ok],
    ['ñandú123', ok],
    ['пароль12', ok],
    // Blanks around the text count towards the length.
    ['  ab12  ', ok],
    [' ab12 ', SHORT],
  ],
  email: [
    ['', REQUIRED],
    ['ana@andina.test', ok],
    ['  ana@andina.test  ', ok],
    ['ana@andina', EMAIL],
    ['ana maria@andina.test', EMAIL],
    ['ana@@andina.test', EMAIL],
  ],
  optionalEmail: [
    [undefined, ok],
    [' ', ok],
    ['ana@andina.test', ok],
    ['ana', EMAIL],
  ],
  fullName: [
    ['   ', REQUIRED],
    ['A', NAME],
    ['A.', NAME],
    ['Al', ok],
    ['José Pérez', ok],
  ],
};

describe('FieldValidators', () => {
  describe.each(Object.keys(table) as Rule[])('%s', (rule) => {
    it.each(table[rule])('%j gives %j', (input, [spanish, english]) => {
      expect((es[rule] as Validator)(input)).toBe(spanish);
      expect((en[rule] as Validator)(input)).toBe(english);
    });
  });
});
