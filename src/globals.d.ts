/** The flavour name compiled into this build (clinica, paciente or admin). */
declare const FLAVOR: string;
