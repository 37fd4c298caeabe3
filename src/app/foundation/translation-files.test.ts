/*
 * Guards the four translation files against drifting apart. The files are read from disk once,
 * when the module loads, and kept both as raw text and as parsed tables, because some faults show
 * in only one of the two forms. The English table is the reference: the other languages are
 * compared with its keys, and its own texts with their keys. A last check ties the tables to
 * `StringValues`, whose texts are looked up as keys.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { StringValues } from './string-values';

type Language = 'english' | 'french' | 'italian' | 'spanish';
/**
 * English must stay first: the order check uses `slice(1)` to leave the reference out.
 */
const languages: Language[] = ['english', 'french', 'italian', 'spanish'];

/**
 * The path starts at the working directory, so the tests have to run from the folder that holds
 * `public`. A missing file throws here, before a single test is registered.
 */
const raw = Object.fromEntries(
  languages.map((code) => [
    code,
    readFileSync(resolve(process.cwd(), `public/assets/i18n/${code}.json`), 'utf8'),
  ]),
) as Record<Language, string>;
const tables = Object.fromEntries(languages.map((code) => [code, JSON.parse(raw[code])])) as Record<
  Language,
  Record<string, string>
>;

// The only English texts that differ from their keys.
const englishExceptions: Record<string, string> = {
  Sales: 'SALES',
  'Sales-Service': 'SERVICE',
  'Sales-Spares': 'SPARE',
  'm-DATA': 'mDATA',
  ModelFamily: 'Model Family',
  SpecifyReason: 'Specify Reason',
  AssemblerVin: 'Assembler Vin Number',
  'Enter Email': 'Enter Email Address',
};

// Fixed texts: language captions and the delay reasons, which are submitted to the back-end as shown.
const fixedRows: [key: string, english: string, french: string, italian: string, spanish: string][] = [
  ['Login', 'Login', 'Connexion', 'Login', 'Iniciar sesión'],
  ['Sales', 'SALES', 'Ventes', 'SALES', 'Ventas'],
  ['Sales-Service', 'SERVICE', 'Après-vente', 'SERVICE', 'Servicio'],
  ['Sales-Spares', 'SPARE', 'Pièces de rechange', 'SPARE', 'Repuestos'],
  ['m-DATA', 'mDATA', 'm-données', 'm-DATI', 'm-DATOS'],
  [
    'Please wait...',
    'Please wait...',
    "S'il vous plaît, attendez...",
    'Please wait...',
    'Espere por favor...',
  ],
  [
    'Delay in Customer Approval',
    'Delay in Customer Approval',
    "retard dans l'approbation du client",
    "ritardo nell'approvazione da parte del cliente",
    'Retraso en la aprobación del cliente',
  ],
  [
    'Parts Not Available',
    'Parts Not Available',
    'pièces non disponibles',
    'ricambi non disponibili',
    'REPUESTOS no disponibles',
  ],
  [
    'Diagnosis Delay',
    'Diagnosis Delay',
    'délai de diagnostic',
    'ritardo nella diagnosi',
    'retraso en el diagnóstico',
  ],
  [
    'Additional Jobs Identified',
    'Additional Jobs Identified',
    'Traveaux supplémentaires identifiés',
    'ulteriori lavori da eseguire',
    'TRABAJOS adicionales identificados',
  ],
  [
    'Ready But Not Delivered',
    'Ready But Not Delivered',
    'prêt mais non livré',
    'pronto ma non consegnato',
    'Listo pero no entregado',
  ],
  [
    'Jobs not eligible for Same Day Delivery',
    'Jobs not eligible for Same Day Delivery',
    'Temps de réparation demande plus d\u2019un jour',
    'lavoro non adatto per la consegna in giornata',
    'TRABAJOS no APLICABLES para entrega el mismo día',
  ],
  [
    'Workshop Overload',
    'Workshop Overload',
    "surcharge d'atelier",
    'sovraccarico in officina',
    'taller CON sobrecarga',
  ],
  [
    'Manpower Unavailable',
    'Manpower Unavailable',
    'Technicien indisponible',
    'personale di officina non disponible',
    'Tecnico Sin Disponibilidad',
  ],
  [
    'Vehicle Reported Late',
    'Vehicle Reported Late',
    'véhicule receptionné en retard',
    'veicolo segnalato in ritardo',
    'vehículo RECEPCIONADO tarde',
  ],
  ['Others', 'Others', 'autres', 'altri (specificare nei commenti)', 'otros (especificar en comentarios)'],
];

describe('translation files', () => {
  it.each(languages)('%s holds the keys of the English table once each, none with an empty text', (code) => {
    // The count expects a file layout of one key per line, indented by exactly two blanks. With
    // 'Login' written twice, the parsed table still has n keys but the pattern matches n + 1
    // lines, and the test fails.
    const keys = Object.keys(tables.english);
    // JSON.parse silently keeps the last of duplicate keys, so count the key lines of the file too.
    expect(raw[code].match(/^ {2}"/gm)?.length).toBe(keys.length);
    // Sorting both sides leaves order out, so a failure here means a missing or extra key; order
    // has its own test below.
    expect(Object.keys(tables[code]).sort()).toEqual([...keys].sort());
    for (const text of Object.values(tables[code])) expect(text.trim()).not.toBe('');
  });

  it.each(languages.slice(1))('%s has the English keys in the same order', (code) => {
    // `Object.keys` gives text keys in the order of the file, so an added key must go to the same
    // place in all four files.
    expect(Object.keys(tables[code])).toEqual(Object.keys(tables.english));
  });

  it('gives every English text as its key except the eight exceptions', () => {
    for (const [key, text] of Object.entries(tables.english))
      expect(text).toBe(englishExceptions[key] ?? key);
    // The loop walks only keys that exist in the table, so it would not notice an exception whose
    // key was removed. This line reports such leftovers.
    expect(Object.keys(englishExceptions).filter((key) => !(key in tables.english))).toEqual([]);
  });

  it.each(fixedRows)('gives "%s" the fixed texts', (key, english, french, italian, spanish) => {
    // `toBe` compares exactly, so capitals such as in 'REPUESTOS no disponibles' and the
    // typographic apostrophe count as part of the text.
    expect(tables.english[key]).toBe(english);
    expect(tables.french[key]).toBe(french);
    expect(tables.italian[key]).toBe(italian);
    expect(tables.spanish[key]).toBe(spanish);
  });

  it('has every message text as a key', () => {
    const texts = Object.values(StringValues) as string[];
    // An empty list would pass the next check without testing a thing; the lower bound prevents
    // that.
    expect(texts.length).toBeGreaterThanOrEqual(38);
    // Filtering first makes a failure list all the missing texts at once.
    expect(texts.filter((text) => !(text in tables.english))).toEqual([]);
  });
});
