/*
 * Pins how a full name is cut down: "Ana de la Cruz Rojas" skips the particles at positions 1 and
 * 2 and stops at "Cruz", while "Ana de Rojas" reaches its last word and falls back to "Ana".
 */
import { describe, expect, it } from 'vitest';
import { automaticGreetingName } from './automaticGreetingName';

describe('automaticGreetingName', () => {
  it.each([
    ['Dr. Ana Rojas', 'Ana'],
    ['Ana Beatriz Rojas', 'Ana Beatriz'],
    ['Ana de Rojas', 'Ana'],
    ['Ana de la Cruz Rojas', 'Ana de la Cruz'],
    ['Ana y Beatriz Rojas Soto', 'Ana y Beatriz'],
    ['Dr.', 'Dr.'],
    ['Dr. Dra. Ana', 'Ana'],
    ['LIC Pablo Ríos', 'Pablo'],
    ['  ', ''],
    ['María Fernández', 'María'],
  ])('%j → %j', (fullName, name) => {
    expect(automaticGreetingName(fullName)).toBe(name);
  });
});
