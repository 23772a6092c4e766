// The shipping calculator's fixed lists of the copied cart page: every
// country and territory by its two-letter code with its French name, and
// India's states and union territories.

/** Countries and territories as [code, name]; sorted below. */
const COUNTRY_NAMES: readonly (readonly [string, string])[] = [
  ['AD', 'Andorre'], ['AE', 'Émirats Arabes Unis'], ['AF', 'Afghanistan'], ['AG', 'Antigua-et-Barbuda'], ['AI', 'Anguilla'],
  ['AL', 'Albanie'], ['AM', 'Arménie'], ['AO', 'Angola'], ['AQ', 'Antarctique'], ['AR', 'Argentine'], ['AS', 'Samoa américaines'],
  ['AT', 'Autriche'], ['AU', 'Australie'], ['AW', 'Aruba'], ['AX', 'Aland Islands'], ['AZ', 'Azerbaïdjan'],
  ['BA', 'Bosnie-Herzégovine'], ['BB', 'Barbade'], ['BD', 'Bangladesh'], ['BE', 'Belgique'], ['BF', 'Burkina Faso'],
  ['BG', 'Bulgarie'], ['BH', 'Bahreïn'], ['BI', 'Burundi'], ['BJ', 'Bénin'], ['BL', 'Saint-Barthélemy'], ['BM', 'Bermudes'],
  ['BN', 'Brunei'], ['BO', 'Bolivie'], ['BQ', 'Bonaire, Saint-Eustache et Saba'], ['BR', 'Brésil'], ['BS', 'Bahamas'],
  ['BT', 'Bhoutan'], ['BV', 'Bouvet Island'], ['BW', 'Botswana'], ['BY', 'Biélorussie'], ['BZ', 'Belize'],
  ['CA', 'Canada'], ['CC', 'Îles Cocos'], ['CD', 'Congo (Kinshasa)'], ['CF', 'République centrafricaine'],
  ['CG', 'Congo (Brazzaville)'], ['CH', 'Suisse'], ['CI', 'Côte-d’Ivoire'], ['CK', 'Îles Cook'], ['CL', 'Chili'],
  ['CM', 'Cameroun'], ['CN', 'Chine'], ['CO', 'Colombie'], ['CR', 'Costa Rica'], ['CU', 'Cuba'], ['CV', 'Cap-Vert'],
  ['CW', 'Curaçao'], ['CX', 'Île Christmas'], ['CY', 'Chypre'], ['CZ', 'République tchèque'],
  ['DE', 'Allemagne'], ['DJ', 'Djibouti'], ['DK', 'Danemark'], ['DM', 'Dominique'], ['DO', 'République dominicaine'],
  ['DZ', 'Algérie'],
  ['EC', 'Équateur'], ['EE', 'Estonie'], ['EG', 'Égypte'], ['EH', 'Sahara occidental'], ['ER', 'Érythrée'], ['ES', 'Espagne'],
  ['ET', 'Éthiopie'],
  ['FI', 'Finlande'], ['FJ', 'Fidji'], ['FK', 'Îles Malouines'], ['FM', 'Micronésie'], ['FO', 'Îles Féroé'], ['FR', 'France'],
  ['GA', 'Gabon'], ['GB', 'Royaume-Uni (UK)'], ['GD', 'Grenade'], ['GE', 'Géorgie'], ['GF', 'Guyane'], ['GG', 'Guernesey'],
  ['GH', 'Ghana'], ['GI', 'Gibraltar'], ['GL', 'Groenland'], ['GM', 'Gambie'], ['GN', 'Guinée'], ['GP', 'Guadeloupe'],
  ['GQ', 'Guinée équatoriale'], ['GR', 'Grèce'], ['GS', 'Géorgie du Sud-et-les Îles Sandwich du Sud'], ['GT', 'Guatemala'],
  ['GU', 'Guam'], ['GW', 'Guinée-Bissau'], ['GY', 'Guyana'],
  ['HK', 'Hong Kong'], ['HM', 'Heard Island and McDonald Islands'], ['HN', 'Honduras'], ['HR', 'Croatie'], ['HT', 'Haïti'],
  ['HU', 'Hongrie'],
  ['ID', 'Indonésie'], ['IE', 'Irlande'], ['IL', 'Israël'], ['IM', 'Île de Man'], ['IN', 'Inde'],
  ['IO', 'Territoire britannique de l’océan Indien'], ['IQ', 'Irak'], ['IR', 'Iran'], ['IS', 'Islande'], ['IT', 'Italie'],
  ['JE', 'Jersey'], ['JM', 'Jamaïque'], ['JO', 'Jordanie'], ['JP', 'Japon'],
  ['KE', 'Kenya'], ['KG', 'Kirghizistan'], ['KH', 'Cambodge'], ['KI', 'Kiribati'], ['KM', 'Comores'],
  ['KN', 'Saint-Christophe-et-Niévès'], ['KP', 'Corée du Nord'], ['KR', 'Corée du Sud'], ['KW', 'Koweït'],
  ['KY', 'Îles Caïmans'], ['KZ', 'Kazakhstan'],
  ['LA', 'Laos'], ['LB', 'Liban'], ['LC', 'Sainte-Lucie'], ['LI', 'Liechtenstein'], ['LK', 'Sri Lanka'], ['LR', 'Liberia'],
  ['LS', 'Lesotho'], ['LT', 'Lituanie'], ['LU', 'Luxembourg'], ['LV', 'Lettonie'], ['LY', 'Libye'],
  ['MA', 'Maroc'], ['MC', 'Monaco'], ['MD', 'Moldavie'], ['ME', 'Monténégro'], ['MF', 'Saint-Martin (partie française)'],
  ['MG', 'Madagascar'], ['MH', 'Îles Marshall'], ['MK', 'Macédoine du Nord'], ['ML', 'Mali'], ['MM', 'Myanmar'],
  ['MN', 'Mongolie'], ['MO', 'Macao'], ['MP', 'Mariannes du Nord'], ['MQ', 'Martinique'], ['MR', 'Mauritanie'],
  ['MS', 'Montserrat'], ['MT', 'Malte'], ['MU', 'Maurice'], ['MV', 'Maldives'], ['MW', 'Malawi'], ['MX', 'Mexique'],
  ['MY', 'Malaisie'], ['MZ', 'Mozambique'],
  ['NA', 'Namibie'], ['NC', 'Nouvelle-Calédonie'], ['NE', 'Niger'], ['NF', 'Île Norfolk'], ['NG', 'Nigeria'],
  ['NI', 'Nicaragua'], ['NL', 'Pays-Bas'], ['NO', 'Norvège'], ['NP', 'Népal'], ['NR', 'Nauru'], ['NU', 'Niue'],
  ['NZ', 'Nouvelle-Zélande'],
  ['OM', 'Oman'],
  ['PA', 'Panama'], ['PE', 'Pérou'], ['PF', 'Polynésie française'], ['PG', 'Papouasie-Nouvelle-Guinée'], ['PH', 'Philippines'],
  ['PK', 'Pakistan'], ['PL', 'Pologne'], ['PM', 'Saint-Pierre-et-Miquelon'], ['PN', 'Pitcairn'], ['PR', 'Porto Rico'],
  ['PS', 'Territoires palestiniens'], ['PT', 'Portugal'], ['PW', 'Palaos'], ['PY', 'Paraguay'],
  ['QA', 'Qatar'],
  ['RE', 'La Réunion'], ['RO', 'Roumanie'], ['RS', 'Serbie'], ['RU', 'Russie'], ['RW', 'Rwanda'],
  ['SA', 'Arabie saoudite'], ['SB', 'Îles Salomon'], ['SC', 'Seychelles'], ['SD', 'Soudan'], ['SE', 'Suède'],
  ['SG', 'Singapour'], ['SH', 'Sainte-Hélène'], ['SI', 'Slovénie'], ['SJ', 'Svalbard et Jan Mayen'], ['SK', 'Slovaquie'],
  ['SL', 'Sierra Leone'], ['SM', 'Saint-Marin'], ['SN', 'Sénégal'], ['SO', 'Somalie'], ['SR', 'Suriname'],
  ['SS', 'Soudan du Sud'], ['ST', 'Sao Tomé-et-Principe'], ['SV', 'Salvador'], ['SX', 'Saint-Martin (partie néerlandaise)'],
  ['SY', 'Syrie'], ['SZ', 'Eswatini'],
  ['TC', 'Îles Turques-et-Caïques'], ['TD', 'Tchad'], ['TF', 'Terres australes françaises'], ['TG', 'Togo'],
  ['TH', 'Thaïlande'], ['TJ', 'Tadjikistan'], ['TK', 'Tokelau'], ['TL', 'Timor oriental'], ['TM', 'Turkménistan'],
  ['TN', 'Tunisie'], ['TO', 'Tonga'], ['TR', 'Turquie'], ['TT', 'Trinité-et-Tobago'], ['TV', 'Tuvalu'], ['TW', 'Taïwan'],
  ['TZ', 'Tanzanie'],
  ['UA', 'Ukraine'], ['UG', 'Ouganda'], ['UM', 'United States (US) Minor Outlying Islands'], ['US', 'États-Unis (US)'],
  ['UY', 'Uruguay'], ['UZ', 'Ouzbékistan'],
  ['VA', 'Vatican'], ['VC', 'Saint-Vincent-et-les-Grenadines'], ['VE', 'Venezuela'], ['VG', 'Virgin Islands (British)'],
  ['VI', 'Virgin Islands (US)'], ['VN', 'Vietnam'], ['VU', 'Vanuatu'],
  ['WF', 'Wallis-et-Futuna'], ['WS', 'Samoa'],
  ['YE', 'Yémen'], ['YT', 'Mayotte'],
  ['ZA', 'Afrique du Sud'], ['ZM', 'Zambie'], ['ZW', 'Zimbabwe'],
];

/** The name as the other shop's list sorts it: each non-ASCII character read as "?". */
function sortKey(name: string): string {
  // Without the u flag the pattern matches one UTF-16 unit at a time, which gives one "?" for each
  // accented letter or curly apostrophe in these names: "Côte-d’Ivoire" becomes "C?te-d?Ivoire".
  // "?" sorts after the space, the hyphen and the digits but before the letters, so "Égypte", read
  // as "?gypte", comes ahead of "Afghanistan". Accents have to be single precomposed characters:
  // an "E" followed by a combining accent would turn into "E?" and land among the names that start
  // with a plain E.
  return name.replace(/[^\x00-\x7f]/g, '?');
}

/**
 * COUNTRIES and INDIAN_STATES share this shape, and a code is unique only within its own list:
 * "AR" is Argentina in one and Arunachal Pradesh in the other, so a bare code means nothing until
 * its list is known. The readonly on both lists covers the array, not the objects in it; writing
 * to an option's field would compile and change what other readers of the list see.
 */
export interface PlaceOption {
  /**
   * Two capital letters in both lists. PRESELECTED_COUNTRY has to equal one of the country codes,
   * as "IN" does with the entry "Inde". The code plays no part in the order of COUNTRIES: "ZA",
   * near the end of the source table, comes straight after "Afghanistan" because its name is
   * "Afrique du Sud".
   */
  code: string;
  /**
   * Keeps the accented spelling; the "?" form lives only inside the comparison. For a country the
   * name also decides its place, so a changed spelling can move the entry: "Åland Islands" instead
   * of "Aland Islands" would jump ahead of "Afghanistan". The states are not sorted but stay as
   * written, with "Uttarakhand" before "Uttar Pradesh", which a sort by name would swap.
   */
  name: string;
}

/** The countries in the list's order: by name, byte by byte, after the non-ASCII characters became "?". */
export const COUNTRIES: readonly PlaceOption[] = [...COUNTRY_NAMES]
  .sort(([, a], [, b]) => {
    // The sort runs once, when the module loads, and on a spread copy, because sort reorders its
    // array in place and the source table is readonly.
    const ka = sortKey(a);
    // Both sides must go through sortKey. A raw "É" ranks above the ASCII letters while its "?"
    // ranks below them, so comparing a raw name with a key would give contradictory answers and an
    // unreliable order.
    const kb = sortKey(b);
    // Plain < compares unit by unit, which for these ASCII keys is byte order; localeCompare would
    // file "Égypte" under E instead. A name that is the start of another comes first, and a space
    // precedes a hyphen, hence "Guinée", "Guinée équatoriale", "Guinée-Bissau". Equal keys give 0,
    // and as the sort is stable they would keep their table order.
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  })
  .map(([code, name]) => ({ code, name }));

/** The country chosen when the page opens. */
export const PRESELECTED_COUNTRY = 'IN';

/** India's 29 states, then its 7 union territories. */
export const INDIAN_STATES: readonly PlaceOption[] = (
  [
    ['AP', 'Andhra Pradesh'], ['AR', 'Arunachal Pradesh'], ['AS', 'Assam'], ['BR', 'Bihar'], ['CT', 'Chhattisgarh'],
    ['GA', 'Goa'], ['GJ', 'Gujarat'], ['HR', 'Haryana'], ['HP', 'Himachal Pradesh'], ['JK', 'Jammu-et-Cachemire'],
    ['JH', 'Jharkhand'], ['KA', 'Karnataka'], ['KL', 'Kerala'], ['MP', 'Madhya Pradesh'], ['MH', 'Maharashtra'],
    ['MN', 'Manipur'], ['ML', 'Meghalaya'], ['MZ', 'Mizoram'], ['NL', 'Nagaland'], ['OR', 'Odisha'], ['PB', 'Pendjab'],
    ['RJ', 'Rajasthan'], ['SK', 'Sikkim'], ['TN', 'Tamil Nadu'], ['TS', 'Telangana'], ['TR', 'Tripura'],
    ['UK', 'Uttarakhand'], ['UP', 'Uttar Pradesh'], ['WB', 'Bengale-Occidental'],
    ['AN', 'Îles Andaman-et-Nicobar'], ['CH', 'Chandigarh'], ['DN', 'Dadra-et-Nagar-Haveli'], ['DD', 'Daman-et-Diu'],
    ['DL', 'Delhi'], ['LD', 'Laquedives'], ['PY', 'Pondichéry (Puducherry)'],
  ] as const
).map(([code, name]) => ({ code, name }));
