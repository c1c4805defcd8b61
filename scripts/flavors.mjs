/**
 * Holds the three flavor names in one list for importing scripts.
 */
export const FLAVORS = ['clinica', 'paciente', 'admin'];
