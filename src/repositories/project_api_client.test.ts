/*
 * Checks the requests and results of the project client with one table of cases, run by the shared
 * runner against a recording backend. Each row pins the method, path and exact body text, the
 * answer served, and the value that must come back.
 */
import { describe } from 'vitest';
import { CreateProjectParams } from '../models/params/create_project_params.ts';
import { UpdateProjectParams } from '../models/params/update_project_params.ts';
import { Project } from '../models/project.ts';
import { Projects } from '../models/projects.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import { projectJson, projectsJson } from '../../tests/support/backend_json.ts';
import { runClientCases, theAnswerItself, type ClientCase } from '../../tests/support/client_cases.ts';
import { ProjectApiClient } from './project_api_client.ts';

const backend = useRecordingBackend();
const project = projectJson();
/**
 * The update is answered with a different name from the plain fixture, so its expected result
 * cannot be confused with the project before the change.
 */
const renamed = projectJson({ name: 'Home 2' });

const cases: ClientCase<ProjectApiClient>[] = [
  {
    name: 'fetchProjects',
    // This call yields one Projects object, the whole tree, and not an array of projects.
    call: (c) => c.fetchProjects(),
    method: 'GET',
    path: '/api/projects',
    answer: { json: projectsJson() },
    expected: Projects.fromJson(projectsJson()),
    errorText: 'error get Projects',
  },
  {
    name: 'getProject',
    call: (c) => c.getProject(12),
    method: 'GET',
    path: '/api/projects/12',
    answer: { json: project },
    expected: Project.fromJson(project),
    errorText: 'Error get project',
  },
  {
    name: 'createProject',
    // Bodies are compared as text, so the key order counts, and a null description is written out
    // instead of being left off.
    call: (c) => c.createProject(new CreateProjectParams({ name: 'Home', projectType: 'LEDGER', description: null, groupId: 5 })),
    method: 'POST',
    path: '/api/projects',
    body: '{"name":"Home","projectType":"LEDGER","description":null,"groupId":5}',
    answer: { json: project },
    expected: Project.fromJson(project),
    errorText: 'Error create project',
  },
  {
    name: 'createProject without a type',
    // A type that was not given goes out as the text "null" in quotes, while the missing
    // description beside it is a bare JSON null. The two must not be made alike by accident.
    call: (c) => c.createProject(new CreateProjectParams({ name: 'Home', groupId: 5 })),
    method: 'POST',
    path: '/api/projects',
    body: '{"name":"Home","projectType":"null","description":null,"groupId":5}',
    answer: { json: project },
    expected: Project.fromJson(project),
    errorText: 'Error create project',
  },
  {
    name: 'updateProject',
    call: (c) => c.updateProject(12, new UpdateProjectParams({ name: 'Home 2', groupId: 5, description: 'd' })),
    method: 'PATCH',
    path: '/api/projects/12',
    body: '{"name":"Home 2","groupId":5,"description":"d"}',
    answer: { json: renamed },
    expected: Project.fromJson(renamed),
    errorText: 'Error update project',
  },
  {
    name: 'deleteProject',
    // The answer is handed back as it came; the JSON in it is served only to show that it is not
    // turned into a model.
    call: (c) => c.deleteProject(12),
    method: 'DELETE',
    path: '/api/projects/12',
    answer: { json: { ignored: true } },
    expected: theAnswerItself,
    errorText: 'Error delete project',
  },
];

describe('ProjectApiClient', () => {
  // The client is built inside a function, so backend.storage is read when the runner asks for a
  // client and not when the cases are registered.
  runClientCases(backend, () => new ProjectApiClient(backend.storage), cases);
});
