// Codes as coders type them: with a point, a comma or neither, letters in either case.
const DIAGNOSIS_POINTED = /^(\d{3}|v\d{2}|e\d{3})(?:[.,](\d{0,2}))?$/;
const DIAGNOSIS_RUN_ON = /^(\d{3}|v\d{2}|e\d{3})(\d{1,2})$/;
const PROCEDURE_POINTED = /^(\d{1,2})(?:[.,](\d{0,2}))?$/;
const PROCEDURE_RUN_ON = /^(\d{2})(\d{1,2})$/;

const joined = (category: string, digits: string | undefined): string =>
  digits ? category + '.' + digits : category;

/**
 * When the query has the form of a code, or of the start of one, the code
 * text it stands for, lower-cased: "648,1" → "648.1", "64810" → "648.10",
 * "V270" → "v27.0"; procedures "3.91" → "03.91", "741" → "74.1".
 * Discharge records write codes without the point, hence the run-on forms.
 */
export function codePrefix(query: string, type: string): string | undefined {
  const q = query.toLowerCase();
  if (type === 'diagnosi') {
    const m = DIAGNOSIS_POINTED.exec(q) ?? DIAGNOSIS_RUN_ON.exec(q);
    return m ? joined(m[1] as string, m[2]) : undefined;
  }
  if (type === 'procedure') {
    const pointed = PROCEDURE_POINTED.exec(q);
    if (pointed) return joined((pointed[1] as string).padStart(2, '0'), pointed[2]);
    const runOn = PROCEDURE_RUN_ON.exec(q);
    return runOn ? joined(runOn[1] as string, runOn[2]) : undefined;
  }
  return undefined;
}
