import type { ApiClient } from '../../core/api/apiClient';
import { consultationTypeListFromJson, type ConsultationType } from '../../core/records/consultationType';
import { idSegment } from './appointmentsRequests';

/** Reading a doctor's consultation types. */
export class ConsultationTypesService {
  constructor(readonly api: ApiClient) {}

  async fetchMine(): Promise<ConsultationType[]> {
    return consultationTypeListFromJson(await this.api.get('/users/me/consultation-types'));
  }

  async fetchForDoctor(doctorId: number): Promise<ConsultationType[]> {
    return consultationTypeListFromJson(await this.api.get(`/users/${idSegment(doctorId, 'A doctor id')}/consultation-types`));
  }
}
