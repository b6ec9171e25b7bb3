import { Employee as EmployeeReply } from '../../api/model/employees_response';
import { fieldTableOf, newRecord, TableAdapter, type StoredFields } from '../../platform/record_store/table_adapter';

/**
 * One employee of the signed-in user's organisation, as the "employees" box keeps it: the fields of
 * the employees reply's employee, in its order and with its kinds, every one optional. The password
 * and PIN code that the reply carries live in protected storage: their indices 5 and 6 stay in the
 * layout, are always written as null, and a value found there is dropped.
 */
const employeeFields = fieldTableOf(EmployeeReply.schema, ['password', 'pinCode']);

export type EmployeeFields = StoredFields<EmployeeReply>;

export interface Employee extends EmployeeFields {}
export class Employee {
  constructor(init: EmployeeFields = {}) {
    return newRecord(new.target, employeeFields, init);
  }
}

export class EmployeeAdapter extends TableAdapter<Employee> {
  constructor() {
    super(1, Employee, employeeFields, 'Employee');
  }
}
