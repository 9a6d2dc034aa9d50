// Texts of what takes measurements out of the app: sharing one, exporting all, installing the app.

export type ExportTranslationKey =
  | 'details_share'
  | 'share_duration'
  | 'share_downloaded_notice'
  | 'share_failed'
  | 'share_no_audio'
  | 'settings_export_data'
  | 'settings_export_data_subtitle'
  | 'settings_export_done'
  | 'settings_export_empty'
  | 'settings_export_failed'
  | 'settings_install_app'
  | 'settings_install_app_subtitle';

/**
 * A total record over the key union: leaving out a key, or writing one the union lacks, stops
 * compilation. A new key therefore needs a text in all five objects below. Order and wording are
 * outside what the compiler checks.
 */
type ExportTexts = Readonly<Record<ExportTranslationKey, string>>;

/**
 * Key order counts here. The objects are spread into the tables of extra-locales, and the locale
 * test compares each language's key list with the English one as an ordered array, so moving a
 * line means moving it in the other four too. share_downloaded_notice reports two things as done,
 * the download and the copy to the clipboard, so it is true only once both have happened.
 */
const english: ExportTexts = {
  details_share: 'Share',
  share_duration: 'Duration',
  share_downloaded_notice:
    'This browser cannot share files, so the recording was downloaded and its figures copied to the clipboard.',
  share_failed: 'The recording could not be shared. Try again.',
  share_no_audio: "This record's audio file is missing, so it cannot be shared.",
  settings_export_data: 'Export data',
  settings_export_data_subtitle: 'Every measurement as a CSV file',
  settings_export_done: 'Your measurements were saved as a CSV file in your downloads.',
  settings_export_empty: 'There is no measurement to export yet.',
  settings_export_failed: 'The measurements could not be exported. Try again.',
  settings_install_app: 'Install app',
  settings_install_app_subtitle: 'Add Quivera to your home screen',
};

/**
 * Speaks to the user as tú (vuelve, tus, añade), as the other Spanish texts of the web app do; a
 * new sentence in the usted form would mix two tones on one screen.
 */
const spanish: ExportTexts = {
  details_share: 'Compartir',
  share_duration: 'Duración',
  share_downloaded_notice:
    'Este navegador no puede compartir archivos, así que la grabación se ha descargado y sus cifras se han copiado al portapapeles.',
  share_failed: 'No se ha podido compartir la grabación. Vuelve a intentarlo.',
  share_no_audio: 'Falta el archivo de audio de este registro, así que no se puede compartir.',
  settings_export_data: 'Exportar datos',
  settings_export_data_subtitle: 'Todas las mediciones en un archivo CSV',
  settings_export_done: 'Tus mediciones se han guardado como archivo CSV en tus descargas.',
  settings_export_empty: 'Todavía no hay ninguna medición que exportar.',
  settings_export_failed: 'No se han podido exportar las mediciones. Vuelve a intentarlo.',
  settings_install_app: 'Instalar la aplicación',
  settings_install_app_subtitle: 'Añade Quivera a tu pantalla de inicio',
};

/**
 * Full sentences use the vous form (réessayez, vos), while labels are infinitives (partager,
 * exporter). Apostrophes are the typographic ’, which is also what lets these texts stay in single
 * quotes unescaped.
 */
const french: ExportTexts = {
  details_share: 'Partager',
  share_duration: 'Durée',
  share_downloaded_notice:
    'Ce navigateur ne peut pas partager de fichiers : l’enregistrement a été téléchargé et ses valeurs copiées dans le presse-papiers.',
  share_failed: 'L’enregistrement n’a pas pu être partagé. Réessayez.',
  share_no_audio: 'Le fichier audio de cet enregistrement est introuvable : il ne peut pas être partagé.',
  settings_export_data: 'Exporter les données',
  settings_export_data_subtitle: 'Toutes les mesures dans un fichier CSV',
  settings_export_done: 'Vos mesures ont été enregistrées dans un fichier CSV de vos téléchargements.',
  settings_export_empty: 'Il n’y a encore aucune mesure à exporter.',
  settings_export_failed: 'Les mesures n’ont pas pu être exportées. Réessayez.',
  settings_install_app: 'Installer l’application',
  settings_install_app_subtitle: 'Ajouter Quivera à l’écran d’accueil',
};

/**
 * European Portuguese (ficheiro, ecrã, partilhar), in line with the pt_PT name these texts end up
 * under, and in the formal third person (tente, as suas).
 */
const portuguese: ExportTexts = {
  details_share: 'Partilhar',
  share_duration: 'Duração',
  share_downloaded_notice:
    'Este navegador não consegue partilhar ficheiros, por isso a gravação foi transferida e os seus valores copiados para a área de transferência.',
  share_failed: 'Não foi possível partilhar a gravação. Tente novamente.',
  share_no_audio: 'O ficheiro de áudio deste registo não existe, por isso não pode ser partilhado.',
  settings_export_data: 'Exportar dados',
  settings_export_data_subtitle: 'Todas as medições num ficheiro CSV',
  settings_export_done: 'As suas medições foram guardadas num ficheiro CSV nas suas transferências.',
  settings_export_empty: 'Ainda não há nenhuma medição para exportar.',
  settings_export_failed: 'Não foi possível exportar as medições. Tente novamente.',
  settings_install_app: 'Instalar a aplicação',
  settings_install_app_subtitle: 'Adicione o Quivera ao ecrã principal',
};

/**
 * After merging, the locale test wants at least one Devanagari character in each text. Latin words
 * such as CSV or Quivera may stand inside a sentence, but a text made only of Latin letters fails,
 * unless it is exactly the app name.
 */
const hindi: ExportTexts = {
  details_share: 'साझा करें',
  share_duration: 'अवधि',
  share_downloaded_notice:
    'यह ब्राउज़र फ़ाइलें साझा नहीं कर सकता, इसलिए रिकॉर्डिंग डाउनलोड कर दी गई और उसके आँकड़े क्लिपबोर्ड पर कॉपी कर दिए गए।',
  share_failed: 'रिकॉर्डिंग साझा नहीं हो सकी। दोबारा कोशिश करें।',
  share_no_audio: 'इस रिकॉर्ड की ऑडियो फ़ाइल नहीं मिली, इसलिए इसे साझा नहीं किया जा सकता।',
  settings_export_data: 'डेटा निर्यात करें',
  settings_export_data_subtitle: 'सभी माप एक CSV फ़ाइल में',
  settings_export_done: 'आपके माप आपके डाउनलोड में एक CSV फ़ाइल के रूप में सहेज दिए गए।',
  settings_export_empty: 'निर्यात करने के लिए अभी कोई माप नहीं है।',
  settings_export_failed: 'माप निर्यात नहीं हो सके। दोबारा कोशिश करें।',
  settings_install_app: 'ऐप इंस्टॉल करें',
  settings_install_app_subtitle: 'Quivera को अपनी होम स्क्रीन पर जोड़ें',
};

/**
 * Keyed by bare language code; the region is added only where extra-locales builds its final
 * table. With no type annotation the five properties stay known to the compiler, so reading a
 * language that is not here is an error instead of undefined.
 */
export const exportTexts = { pt: portuguese, es: spanish, en: english, hi: hindi, fr: french };
