// The currency shown beside amounts, from the country code that the profile's `currency` holds.
// The table is kept as the app has always shown it, withdrawn currency codes included.

const pairs =
  'AD EUR,AE AED,AF AFN,AG XCD,AI XCD,AL ALL,AM AMD,AN ANG,AO AOA,AR ARS,AS USD,AT EUR,AU AUD,AW AWG,AX EUR,AZ AZN,' +
  'BA BAM,BB BBD,BD BDT,BE EUR,BF XOF,BG BGN,BH BHD,BI BIF,BJ XOF,BL EUR,BM BMD,BN BND,BO BOB,BQ USD,BR BRL,BS BSD,' +
  'BT BTN,BV NOK,BW BWP,BY BYR,BZ BZD,' +
  'CA CAD,CC AUD,CD CDF,CF XAF,CG XAF,CH CHF,CI XOF,CK NZD,CL CLP,CM XAF,CN CNY,CO COP,CR CRC,CU CUP,CV CVE,CW ANG,' +
  'CX AUD,CY EUR,CZ CZK,' +
  'DE EUR,DJ DJF,DK DKK,DM XCD,DO DOP,DZ DZD,' +
  'EC USD,EE EUR,EG EGP,EH MAD,ER ERN,ES EUR,ET ETB,' +
  'FI EUR,FJ FJD,FK FKP,FM USD,FO DKK,FR EUR,' +
  'GA XAF,GB GBP,GD XCD,GE GEL,GF EUR,GG GBP,GH GHS,GI GIP,GL DKK,GM GMD,GN GNF,GP EUR,GQ XAF,GR EUR,GS GBP,GT GTQ,' +
  'GU USD,GW XOF,GY GYD,' +
  'HK HKD,HM AUD,HN HNL,HR HRK,HT HTG,HU HUF,' +
  'ID IDR,IE EUR,IL ILS,IM GBP,IN INR,IO USD,IQ IQD,IR IRR,IS ISK,IT EUR,' +
  'JE GBP,JM JMD,JO JOD,JP JPY,' +
  'KE KES,KG KGS,KH KHR,KI AUD,KM KMF,KN XCD,KP KPW,KR KRW,KW KWD,KY KYD,KZ KZT,' +
  'LA LAK,LB LBP,LC XCD,LI CHF,LK LKR,LR LRD,LS LSL,LT LTL,LU EUR,LV LVL,LY LYD,' +
  'MA MAD,MC EUR,MD MDL,ME EUR,MF EUR,MG MGA,MH USD,MK MKD,ML XOF,MM MMK,MN MNT,MO MOP,MP USD,MQ EUR,MR MRO,MS XCD,' +
  'MT EUR,MU MUR,MV MVR,MW MWK,MX MXN,MY MYR,MZ MZN,' +
  'NA NAD,NC XPF,NE XOF,NF AUD,NG NGN,NI NIO,NL EUR,NO NOK,NP NPR,NR AUD,NU NZD,NZ NZD,' +
  'OM OMR,' +
  'PA PAB,PE PEN,PF XPF,PG PGK,PH PHP,PK PKR,PL PLN,PM EUR,PN NZD,PR USD,PS ILS,PT EUR,PW USD,PY PYG,' +
  'QA QAR,' +
  'RE EUR,RO RON,RS RSD,RU RUB,RW RWF,' +
  'SA SAR,SB SBD,SC SCR,SD SDG,SE SEK,SG SGD,SH SHP,SI EUR,SJ NOK,SK EUR,SL SLL,SM EUR,SN XOF,SO SOS,SR SRD,ST STD,' +
  'SV SVC,SX ANG,SY SYP,SZ SZL,' +
  'TC USD,TD XAF,TF EUR,TG XOF,TH THB,TJ TJS,TK NZD,TL USD,TM TMT,TN TND,TO TOP,TR TRY,TT TTD,TV AUD,TW TWD,TZ TZS,' +
  'UA UAH,UG UGX,UM USD,US USD,UY UYU,UZ UZS,' +
  'VA EUR,VC XCD,VE VEF,VG USD,VI USD,VN VND,VU VUV,' +
  'WF XPF,WS WST,' +
  'YE YER,YT EUR,' +
  'ZA ZAR,ZM ZMK,ZW ZWL';

/**
 * Stays undefined until the first lookup that carries a country code, then holds the one parsed
 * map that later lookups share.
 */
let table: ReadonlyMap<string, string> | undefined;

/**
 * Parses `pairs` once: the commas separate entries, and the single space inside an entry separates
 * key from value, so "DE EUR" becomes the key "DE" with the value "EUR".
 */
function countryCodeToCurrency(): ReadonlyMap<string, string> {
  // The cast is not checked at run time, so the text has to keep its exact form: a blank after a
  // comma would make " DE EUR" split into an empty key with the value "DE". If a country were
  // listed twice, the later entry would win.
  table ??= new Map(pairs.split(',').map((pair) => pair.split(' ') as [string, string]));
  return table;
}

export class CurrencyHelper {
  /** The currency code for a country code (exact, upper case); none gives "USD", an unknown code none. */
  static getReadableCurrency(countryCode: string | null | undefined): string | null {
    // Only a missing code gets the default. An empty text goes on to the table, finds no entry and
    // gives null.
    if (countryCode === null || countryCode === undefined) return 'USD';
    // The key is matched as it stands, without trimming or a change of case, so "DE" gives "EUR"
    // but "de" gives null.
    return countryCodeToCurrency().get(countryCode) ?? null;
  }
}
