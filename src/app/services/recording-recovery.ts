import type { AudioRecorder } from '@platform/recorder/audio-recorder';
import type { DocumentsDirectory } from '@platform/documents/documents-directory';
import { recordingsRunning } from '@platform/locks/recording-locks';
import { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import type { NoiseMeterListStorageService } from './noise-meter-list-storage-service';
import type { RecordingCheckpointService } from './recording-checkpoint-service';
import { nextFreeRecordingNumber } from './recording-name';

export interface RecoveryParts {
  recorder: AudioRecorder;
  documents: DocumentsDirectory;
  records: NoiseMeterListStorageService;
  checkpoints: RecordingCheckpointService;
}

/**
 * Each recording that never stopped (a crash, a killed page) becomes a record with its audio up to the end and its
 * figures up to its last checkpoint; a file that nothing names (killed before its first checkpoint) becomes a record
 * of its audio alone, or goes when it holds none. Each recovered record's notice is kept until it is shown.
 * Failures are left to the caller; what was not recovered is tried again at the next start.
 */
export async function recoverRecordings(parts: RecoveryParts, onError: (error: unknown) => void): Promise<void> {
  for (const model of await parts.checkpoints.interrupted()) {
    await recoverCheckpointed(parts, model).catch(onError);
  }
  await sweepOrphans(parts).catch(onError);
}

async function recoverCheckpointed(parts: RecoveryParts, model: NoiseMeterModel): Promise<void> {
  const { recorder, records, checkpoints } = parts;
  const hasAudio = model.path ? await recorder.recoverRecording(model.path) : false;
  // Saved when the page was left, but its file was not completed.
  const saved = records.getModelList().some((record) => record.path === model.path);
  if (!hasAudio || saved) checkpoints.clear(model.path);
  // Kept until the record is on disk, so that a refused write is tried again at the next start.
  else if (await records.cacheModel(model)) {
    checkpoints.keepNotice(model.path ?? '', model.name ?? '');
    checkpoints.clear(model.path);
  }
}

async function sweepOrphans(parts: RecoveryParts): Promise<void> {
  const { recorder, documents, records, checkpoints } = parts;
  const { paths: recorded } = await records.idsAndPaths();
  const named = new Set([...checkpoints.paths(), ...(await recordingsRunning())]);
  for (const fileName of await documents.listFiles()) {
    const path = `${documents.path}/${fileName}`;
    if (!fileName.endsWith('.aac') || recorded.has(path) || named.has(path)) continue;
    const file = await documents.readFile(path);
    if (!file || !(await recorder.recoverRecording(path))) continue;
    const model = await orphanRecord(records, path, fileName, new Date(file.lastModified));
    if (await records.cacheModel(model)) checkpoints.keepNotice(path, model.name ?? '');
  }
}

/** A record for an audio file alone: named after its file, with no figures, since none were checkpointed. */
async function orphanRecord(
  records: NoiseMeterListStorageService,
  path: string,
  fileName: string,
  createdAt: Date,
): Promise<NoiseMeterModel> {
  const stem = fileName.replace(/\.[^.]*$/, '');
  const { ids } = await records.idsAndPaths();
  const number = Number(/_(\d+)$/.exec(stem)?.[1] ?? 1);
  const id = await nextFreeRecordingNumber(number, (n) => ids.has(String(n)));
  return new NoiseMeterModel({
    id: String(id),
    name: stem.replaceAll('_', ' '),
    path,
    createdAt,
    min: 0,
    max: 0,
    avg: 0,
  });
}
