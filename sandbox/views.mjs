// The JSON forms of the records, as the API answers them.

export function userView(user) {
  // The rest pattern copies what is left, so the stored user keeps its password while the answer
  // goes without it.
  const { password: _password, removed: _removed, ...view } = user;
  return view;
}

export function tenantView(tenant) {
  return { ...tenant };
}

export function patientView(patient) {
  const { user_id: _userId, tenant_id: _tenantId, ...view } = patient;
  return view;
}

export function appointmentView(data, appointment) {
  const patient = data.patients.find((p) => p.id === appointment.patient_id);
  const { tenant_id: _tenantId, ...view } = appointment;
  // A patient_id that matches no record gives a null patient, not an error.
  return { ...view, patient: patient ? patientView(patient) : null };
}

export function noticeView(notice) {
  const { user_id: _userId, ...view } = notice;
  return view;
}
