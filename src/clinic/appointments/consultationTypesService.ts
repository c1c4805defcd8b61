/*
 * Reads and edits consultation types through the API client it is given. Lists and single records
 * each go through their own parser, so a caller gets typed records or a rejected promise, not raw
 * JSON. Nothing is cached: each read is a new request.
 */
import type { ApiClient } from '../../core/api/apiClient';
import { asJsonObject } from '../../core/json/jsonRead';
import { consultationTypeFromJson, consultationTypeListFromJson, type ConsultationType } from '../../core/records/consultationType';
import { idSegment } from './appointmentsRequests';

/** The whole body of a type: a create and an update both send every key. */
export interface ConsultationTypeBody {
  readonly name: string;
  readonly description: string | null;
  readonly price: number;
  readonly currency: string;
  /**
   * The body is posted as it stands, so this key keeps the snake_case spelling of the JSON.
   */
  readonly duration_minutes: number;
}

const minePath = '/users/me/consultation-types';

/** A doctor's consultation types: reading anyone's, keeping one's own. */
export class ConsultationTypesService {
  constructor(readonly api: ApiClient) {}

  async fetchMine(): Promise<ConsultationType[]> {
    return consultationTypeListFromJson(await this.api.get('/users/me/consultation-types'));
  }

  async create(body: ConsultationTypeBody): Promise<ConsultationType> {
    return consultationTypeFromJson(asJsonObject(await this.api.post(minePath, body), 'consultation type'));
  }

  async update(id: number, body: ConsultationTypeBody): Promise<ConsultationType> {
    const answer = await this.api.patch(`${minePath}/${idSegment(id, 'A consultation type id')}`, body);
    return consultationTypeFromJson(asJsonObject(answer, 'consultation type'));
  }

  /**
   * The answer is not read and no list comes back, so a caller showing the types has to drop the
   * entry or fetch again.
   */
  async delete(id: number): Promise<void> {
    await this.api.delete(`${minePath}/${idSegment(id, 'A consultation type id')}`);
  }

  async fetchForDoctor(doctorId: number): Promise<ConsultationType[]> {
    return consultationTypeListFromJson(await this.api.get(`/users/${idSegment(doctorId, 'A doctor id')}/consultation-types`));
  }
}
