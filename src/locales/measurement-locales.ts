// Texts of the measurement settings and of the sound-level-meter figures, in each language of the app.

export type MeasurementTranslationKey =
  | 'settings_measurement'
  | 'settings_measurement_subtitle'
  | 'measurement_mode'
  | 'measurement_mode_classic'
  | 'measurement_mode_sound_level_meter'
  | 'measurement_mode_classic_hint'
  | 'measurement_mode_sound_level_meter_hint'
  | 'measurement_frequency_weighting'
  | 'measurement_time_weighting'
  | 'measurement_fast'
  | 'measurement_slow'
  | 'measurement_fast_short'
  | 'measurement_slow_short'
  | 'measurement_calibration_offset'
  | 'measurement_calibration_offset_hint'
  | 'measurement_decrease_offset'
  | 'measurement_increase_offset'
  | 'measurement_calibrate'
  | 'measurement_calibrate_help'
  | 'measurement_current_reading'
  | 'measurement_reference_level'
  | 'measurement_set'
  | 'measurement_problem_not_a_number'
  | 'measurement_problem_no_reading'
  | 'measurement_problem_out_of_range'
  | 'measurement_problem_microphone'
  | 'measurement_figures_title';

/**
 * Every language object has to supply exactly the keys of the union, so a text forgotten in one
 * language is found at compile time and not as a raw key on screen. The type cannot see how texts
 * depend on each other, such as a help sentence that quotes a button, so those links have to be
 * kept by hand in each language.
 */
type MeasurementTexts = Readonly<Record<MeasurementTranslationKey, string>>;

/**
 * Several texts depend on each other. measurement_calibrate_help and
 * measurement_problem_no_reading both say to tap Set, which is the label in measurement_set, so
 * the three change together. The ±20 dB limit is written out in
 * measurement_calibration_offset_hint and again in measurement_problem_out_of_range; a new limit
 * means editing both in all five languages. Since the offset is added to the level, an uncorrected
 * 60 dB against a reference of 85 dB would need +25 dB, which is the case the second text
 * describes.
 */
const english: MeasurementTexts = {
  settings_measurement: 'Measurement',
  settings_measurement_subtitle: 'Mode, weighting and calibration',
  measurement_mode: 'Mode',
  measurement_mode_classic: 'Classic',
  measurement_mode_sound_level_meter: 'Sound level meter',
  measurement_mode_classic_hint: 'The peak level of each moment, as the meter has always shown it.',
  measurement_mode_sound_level_meter_hint: 'A weighted RMS level, read the way a sound level meter reads it.',
  measurement_frequency_weighting: 'Frequency weighting',
  measurement_time_weighting: 'Time weighting',
  measurement_fast: 'Fast (125 ms)',
  measurement_slow: 'Slow (1 s)',
  measurement_fast_short: 'Fast',
  measurement_slow_short: 'Slow',
  measurement_calibration_offset: 'Calibration offset',
  measurement_calibration_offset_hint: 'Added to every level, from −20.0 to +20.0 dB. Applies from the next Start.',
  measurement_decrease_offset: 'Decrease the offset',
  measurement_increase_offset: 'Increase the offset',
  measurement_calibrate: 'Calibrate',
  measurement_calibrate_help:
    'Hold the phone beside a reference sound level meter or a calibrator, enter the level it shows, then tap Set.',
  measurement_current_reading: 'Current reading',
  measurement_reference_level: 'Reference level (dB)',
  measurement_set: 'Set',
  measurement_problem_not_a_number: 'Enter the reference level as a number, for example 65.0.',
  measurement_problem_no_reading: 'There is no reading yet. Wait until the current reading shows, then tap Set.',
  measurement_problem_out_of_range:
    'That needs an offset beyond ±20 dB. Check the reference level and the sound, then try again.',
  measurement_problem_microphone: 'The microphone could not be started. Allow the microphone, then try again.',
  measurement_figures_title: 'Sound level meter figures',
};

/**
 * Numbers follow Spanish usage with a decimal comma, −20,0 and 65,0, and the minus is the real
 * sign −, not a hyphen. Rápida and Lenta are feminine because they qualify ponderación; another
 * noun in measurement_time_weighting could force new endings in all four fast and slow texts.
 * Fijar is the button label that the help and the no-reading message quote, and Iniciar in the
 * offset hint is the home_start label.
 */
const spanish: MeasurementTexts = {
  settings_measurement: 'Medición',
  settings_measurement_subtitle: 'Modo, ponderación y calibración',
  measurement_mode: 'Modo',
  measurement_mode_classic: 'Clásico',
  measurement_mode_sound_level_meter: 'Sonómetro',
  measurement_mode_classic_hint: 'El nivel de pico de cada momento, como el medidor lo ha mostrado siempre.',
  measurement_mode_sound_level_meter_hint: 'Un nivel RMS ponderado, leído como lo lee un sonómetro.',
  measurement_frequency_weighting: 'Ponderación frecuencial',
  measurement_time_weighting: 'Ponderación temporal',
  measurement_fast: 'Rápida (125 ms)',
  measurement_slow: 'Lenta (1 s)',
  measurement_fast_short: 'Rápida',
  measurement_slow_short: 'Lenta',
  measurement_calibration_offset: 'Corrección de calibración',
  measurement_calibration_offset_hint:
    'Se suma a cada nivel, de −20,0 a +20,0 dB. Se aplica desde el próximo Iniciar.',
  measurement_decrease_offset: 'Reducir la corrección',
  measurement_increase_offset: 'Aumentar la corrección',
  measurement_calibrate: 'Calibrar',
  measurement_calibrate_help:
    'Coloca el teléfono junto a un sonómetro de referencia o un calibrador, introduce el nivel que indica y toca Fijar.',
  measurement_current_reading: 'Lectura actual',
  measurement_reference_level: 'Nivel de referencia (dB)',
  measurement_set: 'Fijar',
  measurement_problem_not_a_number: 'Introduce el nivel de referencia como un número, por ejemplo 65,0.',
  measurement_problem_no_reading: 'Aún no hay lectura. Espera a que aparezca la lectura actual y toca Fijar.',
  measurement_problem_out_of_range:
    'Haría falta una corrección de más de ±20 dB. Comprueba el nivel de referencia y el sonido, y vuelve a intentarlo.',
  measurement_problem_microphone: 'No se ha podido iniciar el micrófono. Permite el micrófono y vuelve a intentarlo.',
  measurement_figures_title: 'Cifras de sonómetro',
};

/**
 * RMS is rendered by the French term niveau efficace, so a search for RMS finds nothing in this
 * object. Rapide and Lente agree with the feminine pondération. The help and the no-reading
 * message quote Régler from measurement_set, and the offset hint quotes Démarrer from home_start;
 * a renamed button leaves these sentences pointing at a label that is no longer on screen.
 * Decimals take a comma, as in 65,0.
 */
const french: MeasurementTexts = {
  settings_measurement: 'Mesure',
  settings_measurement_subtitle: 'Mode, pondération et étalonnage',
  measurement_mode: 'Mode',
  measurement_mode_classic: 'Classique',
  measurement_mode_sound_level_meter: 'Sonomètre',
  measurement_mode_classic_hint: 'Le niveau de crête de chaque instant, tel que l’appareil l’a toujours affiché.',
  measurement_mode_sound_level_meter_hint: 'Un niveau efficace pondéré, lu comme le lit un sonomètre.',
  measurement_frequency_weighting: 'Pondération fréquentielle',
  measurement_time_weighting: 'Pondération temporelle',
  measurement_fast: 'Rapide (125 ms)',
  measurement_slow: 'Lente (1 s)',
  measurement_fast_short: 'Rapide',
  measurement_slow_short: 'Lente',
  measurement_calibration_offset: 'Correction d’étalonnage',
  measurement_calibration_offset_hint:
    'Ajoutée à chaque niveau, de −20,0 à +20,0 dB. S’applique dès le prochain Démarrer.',
  measurement_decrease_offset: 'Diminuer la correction',
  measurement_increase_offset: 'Augmenter la correction',
  measurement_calibrate: 'Étalonner',
  measurement_calibrate_help:
    'Placez le téléphone à côté d’un sonomètre de référence ou d’un calibreur, saisissez le niveau affiché, puis touchez Régler.',
  measurement_current_reading: 'Lecture actuelle',
  measurement_reference_level: 'Niveau de référence (dB)',
  measurement_set: 'Régler',
  measurement_problem_not_a_number: 'Saisissez le niveau de référence sous forme de nombre, par exemple 65,0.',
  measurement_problem_no_reading:
    'Aucune lecture pour l’instant. Attendez que la lecture actuelle s’affiche, puis touchez Régler.',
  measurement_problem_out_of_range:
    'Il faudrait une correction de plus de ±20 dB. Vérifiez le niveau de référence et le son, puis réessayez.',
  measurement_problem_microphone: 'Le micro n’a pas pu démarrer. Autorisez le micro, puis réessayez.',
  measurement_figures_title: 'Valeurs du sonomètre',
};

/**
 * European Portuguese, as in sonómetro and telemóvel, with decimal commas. The long labels Rápida
 * (125 ms) and Lenta (1 s) carry the time constants and the short ones leave them out, so a
 * changed constant touches only the long pair, here and in the other languages. Definir in the
 * help and in the no-reading message must equal measurement_set, and Iniciar in the offset hint
 * must equal the home_start label.
 */
const portuguese: MeasurementTexts = {
  settings_measurement: 'Medição',
  settings_measurement_subtitle: 'Modo, ponderação e calibração',
  measurement_mode: 'Modo',
  measurement_mode_classic: 'Clássico',
  measurement_mode_sound_level_meter: 'Sonómetro',
  measurement_mode_classic_hint: 'O nível de pico de cada momento, como o medidor sempre o mostrou.',
  measurement_mode_sound_level_meter_hint: 'Um nível RMS ponderado, lido como um sonómetro o lê.',
  measurement_frequency_weighting: 'Ponderação em frequência',
  measurement_time_weighting: 'Ponderação temporal',
  measurement_fast: 'Rápida (125 ms)',
  measurement_slow: 'Lenta (1 s)',
  measurement_fast_short: 'Rápida',
  measurement_slow_short: 'Lenta',
  measurement_calibration_offset: 'Correção de calibração',
  measurement_calibration_offset_hint:
    'Somada a cada nível, de −20,0 a +20,0 dB. Aplica-se a partir do próximo Iniciar.',
  measurement_decrease_offset: 'Diminuir a correção',
  measurement_increase_offset: 'Aumentar a correção',
  measurement_calibrate: 'Calibrar',
  measurement_calibrate_help:
    'Coloque o telemóvel junto a um sonómetro de referência ou a um calibrador, introduza o nível indicado e toque em Definir.',
  measurement_current_reading: 'Leitura atual',
  measurement_reference_level: 'Nível de referência (dB)',
  measurement_set: 'Definir',
  measurement_problem_not_a_number: 'Introduza o nível de referência como um número, por exemplo 65,0.',
  measurement_problem_no_reading: 'Ainda não há leitura. Aguarde até a leitura atual aparecer e toque em Definir.',
  measurement_problem_out_of_range:
    'Seria precisa uma correção de mais de ±20 dB. Verifique o nível de referência e o som e tente novamente.',
  measurement_problem_microphone: 'Não foi possível iniciar o microfone. Permita o microfone e tente novamente.',
  measurement_figures_title: 'Valores de sonómetro',
};

/**
 * Digits are Western and decimals take a point, 65.0, as in English and unlike the three languages
 * above. The units ms, s and dB and the term RMS stay in Latin letters; the Devanagari words
 * beside them are what lets such texts pass the script check, so a label cut down to a bare figure
 * and unit would fail it. सेट करें is the measurement_set label, quoted in both the calibration
 * help and the no-reading message.
 */
const hindi: MeasurementTexts = {
  settings_measurement: 'मापन',
  settings_measurement_subtitle: 'मोड, वेटिंग और कैलिब्रेशन',
  measurement_mode: 'मोड',
  measurement_mode_classic: 'क्लासिक',
  measurement_mode_sound_level_meter: 'साउंड लेवल मीटर',
  measurement_mode_classic_hint: 'हर पल का शिखर स्तर, जैसा मीटर हमेशा दिखाता आया है।',
  measurement_mode_sound_level_meter_hint: 'भारित RMS स्तर, जैसा एक साउंड लेवल मीटर पढ़ता है।',
  measurement_frequency_weighting: 'आवृत्ति वेटिंग',
  measurement_time_weighting: 'समय वेटिंग',
  measurement_fast: 'तेज़ (125 ms)',
  measurement_slow: 'धीमा (1 s)',
  measurement_fast_short: 'तेज़',
  measurement_slow_short: 'धीमा',
  measurement_calibration_offset: 'कैलिब्रेशन ऑफ़सेट',
  measurement_calibration_offset_hint: 'हर स्तर में जोड़ा जाता है, −20.0 से +20.0 dB तक। अगले प्रारंभ से लागू होता है।',
  measurement_decrease_offset: 'ऑफ़सेट घटाएँ',
  measurement_increase_offset: 'ऑफ़सेट बढ़ाएँ',
  measurement_calibrate: 'कैलिब्रेट करें',
  measurement_calibrate_help:
    'फ़ोन को किसी संदर्भ साउंड लेवल मीटर या कैलिब्रेटर के पास रखें, उसमें दिखा स्तर लिखें, फिर सेट करें पर टैप करें।',
  measurement_current_reading: 'वर्तमान रीडिंग',
  measurement_reference_level: 'संदर्भ स्तर (dB)',
  measurement_set: 'सेट करें',
  measurement_problem_not_a_number: 'संदर्भ स्तर को संख्या के रूप में लिखें, जैसे 65.0।',
  measurement_problem_no_reading: 'अभी कोई रीडिंग नहीं है। वर्तमान रीडिंग दिखने तक रुकें, फिर सेट करें पर टैप करें।',
  measurement_problem_out_of_range:
    'इसके लिए ±20 dB से अधिक ऑफ़सेट चाहिए। संदर्भ स्तर और ध्वनि जाँचें, फिर दोबारा कोशिश करें।',
  measurement_problem_microphone: 'माइक्रोफ़ोन शुरू नहीं हो सका। माइक्रोफ़ोन की अनुमति दें, फिर दोबारा कोशिश करें।',
  measurement_figures_title: 'साउंड लेवल मीटर के आँकड़े',
};

/**
 * Each set is spread first into the matching language object of extra-locales, so these keys lead
 * the merged key order, and a later key of the same name would replace the one from here. The
 * order inside each object above therefore has to be the same in all five, while the order of
 * these five lines has no effect on the result. The codes are bare languages; a sixth language
 * needs an entry here, one in exportTexts and a full table in extra-locales.
 */
export const measurementTexts = {
  pt: portuguese,
  es: spanish,
  en: english,
  hi: hindi,
  fr: french,
};
