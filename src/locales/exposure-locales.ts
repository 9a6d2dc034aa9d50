// Texts of a sound-level-meter recording's exposure figures and of the one-third-octave spectrum, in each language.

export type ExposureTranslationKey =
  | 'exposure_title'
  | 'exposure_niosh'
  | 'exposure_osha'
  | 'exposure_dose'
  | 'exposure_twa'
  | 'exposure_projected_dose'
  | 'exposure_niosh_not_defined'
  | 'exposure_osha_not_defined'
  | 'exposure_estimate_note'
  | 'spectrum_title';

type ExposureTexts = Readonly<Record<ExposureTranslationKey, string>>;

const english: ExposureTexts = {
  exposure_title: 'Exposure',
  exposure_niosh: 'NIOSH (REL)',
  exposure_osha: 'OSHA (PEL)',
  exposure_dose: 'Dose',
  exposure_twa: 'TWA (8 h)',
  exposure_projected_dose: 'Projected 8 h dose',
  exposure_niosh_not_defined: 'Not defined: NIOSH counts A-weighted levels only.',
  exposure_osha_not_defined: 'Not defined: OSHA counts A-weighted Slow levels only.',
  exposure_estimate_note: 'Estimates from a phone microphone, not a dosimeter.',
  spectrum_title: 'One-third-octave spectrum',
};

const spanish: ExposureTexts = {
  exposure_title: 'Exposición',
  exposure_niosh: 'NIOSH (REL)',
  exposure_osha: 'OSHA (PEL)',
  exposure_dose: 'Dosis',
  exposure_twa: 'TWA (8 h)',
  exposure_projected_dose: 'Dosis proyectada a 8 h',
  exposure_niosh_not_defined: 'No definido: NIOSH solo cuenta niveles con ponderación A.',
  exposure_osha_not_defined: 'No definido: OSHA solo cuenta niveles con ponderación A y Lenta.',
  exposure_estimate_note: 'Estimaciones con el micrófono de un teléfono, no con un dosímetro.',
  spectrum_title: 'Espectro en tercios de octava',
};

const french: ExposureTexts = {
  exposure_title: 'Exposition',
  exposure_niosh: 'NIOSH (REL)',
  exposure_osha: 'OSHA (PEL)',
  exposure_dose: 'Dose',
  exposure_twa: 'TWA (8 h)',
  exposure_projected_dose: 'Dose projetée sur 8 h',
  exposure_niosh_not_defined: 'Non défini : le NIOSH ne compte que les niveaux pondérés A.',
  exposure_osha_not_defined: 'Non défini : l’OSHA ne compte que les niveaux pondérés A en Lente.',
  exposure_estimate_note: 'Estimations faites avec le micro d’un téléphone, pas avec un dosimètre.',
  spectrum_title: 'Spectre en tiers d’octave',
};

const portuguese: ExposureTexts = {
  exposure_title: 'Exposição',
  exposure_niosh: 'NIOSH (REL)',
  exposure_osha: 'OSHA (PEL)',
  exposure_dose: 'Dose',
  exposure_twa: 'TWA (8 h)',
  exposure_projected_dose: 'Dose projetada para 8 h',
  exposure_niosh_not_defined: 'Não definido: o NIOSH só conta níveis com ponderação A.',
  exposure_osha_not_defined: 'Não definido: a OSHA só conta níveis com ponderação A e Lenta.',
  exposure_estimate_note: 'Estimativas com o microfone de um telemóvel, não com um dosímetro.',
  spectrum_title: 'Espetro em terços de oitava',
};

const hindi: ExposureTexts = {
  exposure_title: 'एक्सपोज़र',
  exposure_niosh: 'NIOSH (अनुशंसित सीमा)',
  exposure_osha: 'OSHA (अनुमेय सीमा)',
  exposure_dose: 'डोज़',
  exposure_twa: 'TWA (8 घंटे)',
  exposure_projected_dose: '8 घंटे का अनुमानित डोज़',
  exposure_niosh_not_defined: 'परिभाषित नहीं: NIOSH केवल A-वेटेड स्तर गिनता है।',
  exposure_osha_not_defined: 'परिभाषित नहीं: OSHA केवल A-वेटेड धीमा स्तर गिनता है।',
  exposure_estimate_note: 'फ़ोन के माइक्रोफ़ोन से अनुमान, डोज़ीमीटर से नहीं।',
  spectrum_title: 'एक-तिहाई-ऑक्टेव स्पेक्ट्रम',
};

export const exposureTexts = {
  pt: portuguese,
  es: spanish,
  en: english,
  hi: hindi,
  fr: french,
};
