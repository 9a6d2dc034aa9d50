// Texts the web app needs beyond the main table (button labels for screen readers, browser-specific help and errors).
// Kept apart so the main table stays exactly the app's own key list.

import { exportTexts, type ExportTranslationKey } from './export-locales';
import { exposureTexts, type ExposureTranslationKey } from './exposure-locales';
import { measurementTexts, type MeasurementTranslationKey } from './measurement-locales';
import { licencesTexts, type LicencesTranslationKey } from './licences-locales';

export type ExtraTranslationKey =
  | MeasurementTranslationKey
  | ExportTranslationKey
  | ExposureTranslationKey
  | LicencesTranslationKey
  | 'a11y_back'
  | 'a11y_play'
  | 'a11y_pause'
  | 'a11y_previous_record'
  | 'a11y_next_record'
  | 'a11y_close'
  | 'a11y_loading'
  | 'permission_help_title'
  | 'permission_help_body'
  | 'recording_fallback_notice'
  | 'error_storage_full'
  | 'error_microphone_unavailable'
  | 'error_recording_failed'
  | 'recording_interrupted_notice'
  | 'recording_storage_full_notice'
  | 'settings_share_link_copied'
  | 'settings_share_failed'
  | 'settings_clear_cache_failed'
  | 'record_audio_missing'
  | 'settings_clear_cache_kept_recording';

type ExtraLocaleTexts = Readonly<Record<ExtraTranslationKey, string>>;

const portuguese: ExtraLocaleTexts = {
  ...measurementTexts.pt,
  ...exportTexts.pt,
  ...exposureTexts.pt,
  ...licencesTexts.pt,
  a11y_back: 'Voltar',
  a11y_play: 'Reproduzir',
  a11y_pause: 'Pausa',
  a11y_previous_record: 'Registo anterior',
  a11y_next_record: 'Registo seguinte',
  a11y_close: 'Fechar',
  a11y_loading: 'A carregar',
  permission_help_title: 'Permita o microfone',
  permission_help_body:
    'Abra as definições do site desta aplicação no seu navegador (toque no ícone junto ao endereço ou aceda a Definições › Definições de sites › Microfone), defina Microfone como Permitir e, depois, volte e prima Iniciar.',
  recording_fallback_notice:
    'Este navegador não consegue gravar áudio AAC, por isso esta gravação é guardada como áudio Opus.',
  error_storage_full: 'O armazenamento do seu telemóvel está cheio. Liberte algum espaço e tente novamente.',
  error_microphone_unavailable:
    'Não foi possível iniciar o microfone. Feche outras aplicações que o estejam a usar e tente novamente.',
  error_recording_failed: 'Não foi possível guardar a gravação. Tente novamente.',
  recording_interrupted_notice: '{name} foi interrompida e foi guardada.',
  recording_storage_full_notice:
    'O armazenamento do seu telemóvel está cheio, por isso a gravação parou. O que foi gravado até então foi guardado.',
  settings_share_link_copied: 'O link da aplicação foi copiado para a área de transferência.',
  settings_share_failed: 'Não foi possível partilhar o link. Tente novamente.',
  settings_clear_cache_failed: 'Não foi possível limpar todos os dados da aplicação. Tente novamente.',
  record_audio_missing: 'O áudio desta gravação está em falta.',
  settings_clear_cache_kept_recording: 'Todos os outros dados foram limpos; a gravação em curso foi mantida.',
};

const spanish: ExtraLocaleTexts = {
  ...measurementTexts.es,
  ...exportTexts.es,
  ...exposureTexts.es,
  ...licencesTexts.es,
  a11y_back: 'Atrás',
  a11y_play: 'Reproducir',
  a11y_pause: 'Pausar',
  a11y_previous_record: 'Registro anterior',
  a11y_next_record: 'Registro siguiente',
  a11y_close: 'Cerrar',
  a11y_loading: 'Cargando',
  permission_help_title: 'Permite el micrófono',
  permission_help_body:
    'Abre la configuración del sitio de esta aplicación en tu navegador (toca el icono junto a la dirección o ve a Configuración › Configuración de sitios › Micrófono), cambia Micrófono a Permitir y, después, vuelve y pulsa Iniciar.',
  recording_fallback_notice:
    'Este navegador no puede grabar audio AAC, así que esta grabación se guarda como audio Opus.',
  error_storage_full: 'El almacenamiento de tu teléfono está lleno. Libera espacio y vuelve a intentarlo.',
  error_microphone_unavailable:
    'No se ha podido iniciar el micrófono. Cierra otras aplicaciones que lo estén usando y vuelve a intentarlo.',
  error_recording_failed: 'No se ha podido guardar la grabación. Vuelve a intentarlo.',
  recording_interrupted_notice: '{name} se interrumpió y se ha guardado.',
  recording_storage_full_notice:
    'El almacenamiento de tu teléfono está lleno, así que la grabación se ha detenido. Lo grabado hasta entonces se ha guardado.',
  settings_share_link_copied: 'El enlace de la aplicación se ha copiado al portapapeles.',
  settings_share_failed: 'No se ha podido compartir el enlace. Vuelve a intentarlo.',
  settings_clear_cache_failed: 'No se han podido borrar todos los datos de la aplicación. Vuelve a intentarlo.',
  record_audio_missing: 'Falta el audio de esta grabación.',
  settings_clear_cache_kept_recording: 'Se han borrado todos los demás datos; la grabación en curso se ha conservado.',
};

const english: ExtraLocaleTexts = {
  ...measurementTexts.en,
  ...exportTexts.en,
  ...exposureTexts.en,
  ...licencesTexts.en,
  a11y_back: 'Back',
  a11y_play: 'Play',
  a11y_pause: 'Pause',
  a11y_previous_record: 'Previous record',
  a11y_next_record: 'Next record',
  a11y_close: 'Close',
  a11y_loading: 'Loading',
  permission_help_title: 'Allow the microphone',
  permission_help_body:
    "Open this app's site settings in your browser (tap the icon beside the address, or go to Settings › Site settings › Microphone), set Microphone to Allow, then come back and press Start.",
  recording_fallback_notice: 'This browser cannot record AAC audio, so this recording is saved as Opus audio.',
  error_storage_full: "Your phone's storage is full. Free some space, then try again.",
  error_microphone_unavailable: 'The microphone could not be started. Close other apps that use it and try again.',
  error_recording_failed: 'The recording could not be saved. Try again.',
  recording_interrupted_notice: '{name} was interrupted and has been saved.',
  recording_storage_full_notice:
    "Your phone's storage is full, so the recording stopped. What was recorded until then has been saved.",
  settings_share_link_copied: "The app's link was copied to the clipboard.",
  settings_share_failed: 'The link could not be shared. Try again.',
  settings_clear_cache_failed: "Not all of the app's data could be cleared. Try again.",
  record_audio_missing: 'The audio of this recording is missing.',
  settings_clear_cache_kept_recording: 'Everything else has been cleared; the recording under way has been kept.',
};

const hindi: ExtraLocaleTexts = {
  ...measurementTexts.hi,
  ...exportTexts.hi,
  ...exposureTexts.hi,
  ...licencesTexts.hi,
  a11y_back: 'वापस',
  a11y_play: 'चलाएँ',
  a11y_pause: 'पॉज़ करें',
  a11y_previous_record: 'पिछला रिकॉर्ड',
  a11y_next_record: 'अगला रिकॉर्ड',
  a11y_close: 'बंद करें',
  a11y_loading: 'लोड हो रहा है',
  permission_help_title: 'माइक्रोफ़ोन की अनुमति दें',
  permission_help_body:
    'अपने ब्राउज़र में इस ऐप की साइट सेटिंग खोलें (पते के पास वाले आइकन पर टैप करें, या सेटिंग › साइट सेटिंग › माइक्रोफ़ोन पर जाएँ), माइक्रोफ़ोन को अनुमति दें पर सेट करें, फिर वापस आकर शुरू करें दबाएँ।',
  recording_fallback_notice:
    'यह ब्राउज़र AAC ऑडियो रिकॉर्ड नहीं कर सकता, इसलिए यह रिकॉर्डिंग Opus ऑडियो के रूप में सहेजी जाती है।',
  error_storage_full: 'आपके फ़ोन का स्टोरेज भर गया है। कुछ जगह खाली करें, फिर दोबारा कोशिश करें।',
  error_microphone_unavailable:
    'माइक्रोफ़ोन शुरू नहीं हो सका। इसका उपयोग करने वाले दूसरे ऐप बंद करें और दोबारा कोशिश करें।',
  error_recording_failed: 'रिकॉर्डिंग सहेजी नहीं जा सकी। दोबारा कोशिश करें।',
  recording_interrupted_notice: '{name} बीच में रुक गई थी और सहेज ली गई है।',
  recording_storage_full_notice:
    'आपके फ़ोन का स्टोरेज भर गया है, इसलिए रिकॉर्डिंग रुक गई। तब तक जो रिकॉर्ड हुआ, वह सहेज लिया गया है।',
  settings_share_link_copied: 'ऐप का लिंक क्लिपबोर्ड पर कॉपी कर दिया गया।',
  settings_share_failed: 'लिंक शेयर नहीं किया जा सका। दोबारा कोशिश करें।',
  settings_clear_cache_failed: 'ऐप का पूरा डेटा साफ़ नहीं किया जा सका। दोबारा कोशिश करें।',
  record_audio_missing: 'इस रिकॉर्डिंग का ऑडियो मौजूद नहीं है।',
  settings_clear_cache_kept_recording: 'बाकी सारा डेटा साफ़ कर दिया गया है; चल रही रिकॉर्डिंग रखी गई है।',
};

const french: ExtraLocaleTexts = {
  ...measurementTexts.fr,
  ...exportTexts.fr,
  ...exposureTexts.fr,
  ...licencesTexts.fr,
  a11y_back: 'Retour',
  a11y_play: 'Lire',
  a11y_pause: 'Pause',
  a11y_previous_record: 'Enregistrement précédent',
  a11y_next_record: 'Enregistrement suivant',
  a11y_close: 'Fermer',
  a11y_loading: 'Chargement',
  permission_help_title: 'Autorisez le microphone',
  permission_help_body:
    'Ouvrez les paramètres du site de cette application dans votre navigateur (appuyez sur l’icône à côté de l’adresse ou allez dans Paramètres › Paramètres des sites › Micro), réglez Micro sur Autoriser, puis revenez et appuyez sur Démarrer.',
  recording_fallback_notice:
    'Ce navigateur ne peut pas enregistrer d’audio AAC\u00a0: cet enregistrement est donc sauvegardé en audio Opus.',
  error_storage_full: 'Le stockage de votre téléphone est plein. Libérez de l’espace, puis réessayez.',
  error_microphone_unavailable:
    'Impossible de démarrer le microphone. Fermez les autres applications qui l’utilisent, puis réessayez.',
  error_recording_failed: 'L’enregistrement n’a pas pu être sauvegardé. Réessayez.',
  recording_interrupted_notice: '{name} a été interrompu et a été sauvegardé.',
  recording_storage_full_notice:
    'Le stockage de votre téléphone est plein\u00a0: l’enregistrement s’est donc arrêté. Ce qui a été enregistré jusque-là a été sauvegardé.',
  settings_share_link_copied: 'Le lien de l’application a été copié dans le presse-papiers.',
  settings_share_failed: 'Le lien n’a pas pu être partagé. Réessayez.',
  settings_clear_cache_failed: 'Toutes les données de l’application n’ont pas pu être effacées. Réessayez.',
  record_audio_missing: 'L’audio de cet enregistrement est introuvable.',
  settings_clear_cache_kept_recording: 'Tout le reste a été effacé\u00a0; l’enregistrement en cours a été conservé.',
};

export const extraTranslations: Record<string, Record<string, string>> = {
  pt_PT: portuguese,
  es_ES: spanish,
  en_US: english,
  hi_IN: hindi,
  fr_FR: french,
};
